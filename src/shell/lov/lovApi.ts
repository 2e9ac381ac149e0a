import { isAxiosError, type AxiosResponse } from 'axios';
import { apiClient } from '@/shell/http/apiClient';
import { loadListNamesForList } from '@/shell/i18n';
import type { LovElement } from './lovTypes';

/** A fetched list, or the failed answer (undefined when no answer came). */
export type Fetched = { list: LovElement[] } | { failure: AxiosResponse | undefined };

const segment = (value: string): string => encodeURIComponent(String(value));

/** A list from the server; an answer that is not a list counts as a failure with that answer. */
async function fetchList(path: string): Promise<Fetched> {
  // The elements' names are looked up as soon as the list is drawn.
  const names = loadListNamesForList();
  try {
    const response = await apiClient.get(path, null);
    await names;
    return Array.isArray(response.data) ? { list: response.data as LovElement[] } : { failure: response };
  } catch (error) {
    return { failure: isAxiosError(error) ? error.response : undefined };
  }
}

const byCountry = (list: string, country: string) => fetchList(`/lovs/${list}/elements/filter/${segment(country)}`);

export const fetchProvinces = (country: string) => byCountry('provinces', country);
export const fetchRegions = (country: string) => byCountry('regions', country);
export const fetchNielsenAreas = (country: string) => byCountry('nielsen', country);
export const fetchIdentityDocTypes = (country: string) => byCountry('identity_doc_type', country);
/** Every element of the list named `lovName` (the countries, the company sectors...). */
export const fetchLovElements = (lovName: string) => fetchList(`/lovs/${segment(lovName)}/elements`);
