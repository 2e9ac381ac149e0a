import type { AxiosRequestConfig } from 'axios';
import { httpClient } from '@/shell/http/httpClient';
import { settings } from '@/shell/settings';
import type { AuthStateRecord } from './authRecord';

/** Prefix used when the guessed country has none in the offered list. */
const DEFAULT_PREFIX = 34;

/**
 * Requests to outside services never carry the session, whichever host the service runs on: the
 * session headers are blanked for the request itself, on top of the client's own host check.
 */
const withoutSession = (config: AxiosRequestConfig = {}): AxiosRequestConfig => ({
  ...config,
  headers: { ...config.headers, authToken: null, appToken: null },
});

function browserCountry(): string {
  const tag = typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
  return tag.split('-')[0].toLowerCase();
}

/** A guess of the tester's country: its lower-case code and the telephone prefix that goes with it. */
export interface CountryGuess {
  country: string;
  prefix: number;
}

/** The country guess and the affiliate postback of the registration. */
export function createOutsideOperations(state: AuthStateRecord) {
  return {
    /**
     * Guesses the tester's country from the IP-information service, or from the browser's language when
     * the service gives none, and picks the matching telephone prefix. The guess is the caller's: the
     * held profile keeps its own country and prefix. Never rejects.
     */
    async obtainCountry(): Promise<CountryGuess> {
      let country = '';
      try {
        const response = await httpClient.get<{ country?: unknown }>(settings.ipInfoUrl, withoutSession());
        const answered = response.data?.country;
        if (typeof answered === 'string') country = answered.toLowerCase();
      } catch {
        // No answer: fall back to the browser's language below.
      }
      const code = country || browserCountry();
      return { country: code, prefix: state.validPrefixList.find((entry) => entry.country === code)?.value ?? DEFAULT_PREFIX };
    },

    /** Reports the tester's sign-up to the affiliate network; rejects with the failure. Off without an address. */
    async sendAdSalsaPixel(): Promise<void> {
      if (!settings.affiliatePixelUrl) return;
      const address = `${settings.affiliatePixelUrl}/${encodeURIComponent(settings.affiliatePixelToken)}`;
      await httpClient.get(address, withoutSession({ params: { code: state.userData.identifier } }));
    },
  };
}

export type OutsideOperations = ReturnType<typeof createOutsideOperations>;
