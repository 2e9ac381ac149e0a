import type { Plugin } from 'vite';

/**
 * The HTTP client ships three ways to send a request and picks the first the environment supports,
 * in the order xhr, http, fetch. Browsers and the app shells' web views always have the first, so
 * the fetch adapter is never picked; the built app gets a stand-in that reports it unsupported.
 */
const STAND_IN_ID = '\0http-client-without-fetch';
export const ADAPTER_NAMES = ['getFetch', 'isFetchAdapter'] as const;

export const isAdapterList = (importer: string | undefined): boolean =>
  !!importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer);

export const STAND_IN = [
  '// No fetch adapter in this build: every supported environment sends through XMLHttpRequest.',
  'export const getFetch = () => false;',
  'export const isFetchAdapter = () => false;',
  'export default false;',
  '',
].join('\n');

export function withoutFetchAdapter(): Plugin {
  return {
    name: 'without-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './fetch.js' && isAdapterList(importer) ? STAND_IN_ID : null;
    },
    load(id) {
      return id === STAND_IN_ID ? STAND_IN : null;
    },
  };
}
