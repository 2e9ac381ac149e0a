/** For tests: a router over the app's own route table, in memory, without guards or screen code. */
import { createMemoryHistory, createRouter, type Router, type RouteRecordRaw } from 'vue-router';
import { routes } from '@/shell/router/routes';

const Page = { render: () => null };

function withoutScreens(records: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map((record) => {
    const copy = { ...record } as RouteRecordRaw & { component?: unknown; components?: unknown };
    if ('component' in record || 'components' in record) {
      delete copy.components;
      copy.component = Page;
    }
    if (record.children) copy.children = withoutScreens(record.children);
    return copy as RouteRecordRaw;
  });
}

export function routeTableRouter(): Router {
  return createRouter({ history: createMemoryHistory(), routes: withoutScreens(routes), sensitive: false, strict: false });
}
