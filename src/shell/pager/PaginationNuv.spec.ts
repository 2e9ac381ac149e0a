/*
 * Mounts the pager component and checks which page numbers it draws, how it follows changed props
 * and what it emits on clicks. A small helper reads the drawn buttons back as numbers, so page
 * lists compare directly.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PaginationNuv from './PaginationNuv.vue';

const numbers = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.page-number').map((b) => Number(b.text()));

describe('PaginationNuv', () => {
  it('offers a single page with its defaults', () => {
    const wrapper = mount(PaginationNuv, { props: { modelValue: 1 } });
    expect(numbers(wrapper)).toEqual([1]);
    expect(wrapper.find('.page-next').attributes('disabled')).toBeDefined();
  });

  it('follows records and page size, but keeps the strip options it was created with', async () => {
    const wrapper = mount(PaginationNuv, { props: { modelValue: 1, records: 25, recordsPerPage: 10, chunk: 2 } });
    expect(numbers(wrapper)).toEqual([1, 2]);
    // At 4 a page, 25 records make 7 pages, which a chunk of 10 would show in full; [1, 2] shows
    // the first chunk still holds.
    await wrapper.setProps({ recordsPerPage: 4, chunk: 10, chunksNavigation: 'scroll' });
    expect(numbers(wrapper)).toEqual([1, 2]);
    // Page 4 exists only under the new page size, as 10 a page would end at 3.
    await wrapper.setProps({ modelValue: 3 });
    expect(numbers(wrapper)).toEqual([3, 4]);
  });

  it('reports a chosen page as update:modelValue first and paginate after it', async () => {
    const order: string[] = [];
    const wrapper = mount(PaginationNuv, {
      props: {
        modelValue: 1,
        records: 30,
        'onUpdate:modelValue': (page: number) => order.push(`update:${page}`),
        onPaginate: () => order.push('paginate'),
      },
    });
    await wrapper.findAll('.page-number')[2].trigger('click');
    // Nothing writes the new page back to modelValue, so the current page is still 1 and "next"
    // reports 2, not 4.
    await wrapper.find('.page-next').trigger('click');
    expect(order).toEqual(['update:3', 'paginate', 'update:2', 'paginate']);
  });

  it('stays quiet when the current page or a disabled arrow is pressed', async () => {
    const wrapper = mount(PaginationNuv, { props: { modelValue: 1, records: 12 } });
    await wrapper.find('.page-number').trigger('click');
    await wrapper.find('.page-previous').trigger('click');
    expect(wrapper.emitted()).not.toHaveProperty('paginate');
  });
});
