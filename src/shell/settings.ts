/**
 * Build settings of the app. Every outside address and key is a `VITE_*` variable, read and checked
 * here once; the rest of the code imports `settings` and never touches `import.meta.env` itself.
 */

type Env = Record<string, string | boolean | undefined>;

export class SettingsError extends Error {}

function text(env: Env, name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : fallback;
}

/** An http(s) address without a trailing slash; empty is allowed only when `optional`. */
function address(env: Env, name: string, optional = false): string {
  const value = text(env, name);
  if (!value) {
    if (optional) return '';
    throw new SettingsError(`Setting ${name} is missing`);
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`Setting ${name} is not an address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`Setting ${name} must be an http(s) address`);
  }
  return value.replace(/\/+$/, '');
}

/** An optional ws(s) address without a trailing slash. */
function socketAddress(env: Env, name: string): string {
  const value = text(env, name);
  if (!value) return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`Setting ${name} is not an address: ${value}`);
  }
  if (url.protocol !== 'ws:' && url.protocol !== 'wss:') throw new SettingsError(`Setting ${name} must be a ws(s) address`);
  return value.replace(/\/+$/, '');
}

/** "true" or "false". */
function flag(env: Env, name: string): boolean {
  const value = text(env, name);
  if (value !== 'true' && value !== 'false') throw new SettingsError(`Setting ${name} must be true or false`);
  return value === 'true';
}

/** A comma-separated list of http(s) origins. */
function origins(env: Env, name: string): string[] {
  return text(env, name)
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      let url: URL;
      try {
        url = new URL(entry);
      } catch {
        throw new SettingsError(`Setting ${name} holds something that is not an address: ${entry}`);
      }
      if (url.protocol !== 'http:' && url.protocol !== 'https:')
        throw new SettingsError(`Setting ${name} must list http(s) origins`);
      return url.origin;
    });
}

function required(env: Env, name: string): string {
  const value = text(env, name);
  if (!value) throw new SettingsError(`Setting ${name} is missing`);
  return value;
}

function matching(env: Env, name: string, pattern: RegExp, what: string): string {
  const value = text(env, name);
  if (value && !pattern.test(value)) throw new SettingsError(`Setting ${name} must be ${what}`);
  return value;
}

export function readSettings(env: Env) {
  return {
    /** The panel's REST API. */
    apiBaseUrl: address(env, 'VITE_API_BASE_URL'),
    /** The app's own public address (invitation links, deep links). */
    appUrl: address(env, 'VITE_APP_URL'),
    /** The web execution site that tests are handed to inside the app shells. */
    executionSiteUrl: address(env, 'VITE_EXECUTION_SITE_URL'),
    academyUrl: address(env, 'VITE_ACADEMY_URL'),
    publicSiteUrl: address(env, 'VITE_PUBLIC_SITE_URL'),
    contractsPortalUrl: address(env, 'VITE_CONTRACTS_PORTAL_URL'),
    companiesSiteUrl: address(env, 'VITE_COMPANIES_SITE_URL'),
    /** IP-information service answering the caller's address and country as JSON. */
    ipInfoUrl: address(env, 'VITE_IP_INFO_URL'),
    /** App token stored when a session is handed over through a link. */
    handoffAppToken: required(env, 'VITE_HANDOFF_APP_TOKEN'),
    /** Error-reporting key: 32 lower-case hex digits; empty turns error reporting off. */
    errorReportingKey: matching(env, 'VITE_ERROR_REPORTING_KEY', /^[0-9a-f]{32}$/, '32 lower-case hex digits'),
    /** Push-notification application id (a UUID); empty turns push sign-up off. */
    pushAppId: matching(env, 'VITE_PUSH_APP_ID', /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, 'a UUID'),
    /** Data-management tracking script and its partner id; empty address turns it off. */
    trackingScriptUrl: address(env, 'VITE_TRACKING_SCRIPT_URL', true),
    trackingPartnerId: matching(env, 'VITE_TRACKING_PARTNER_ID', /^[a-z0-9]{8}$/, 'eight lower-case letters and digits'),
    /** Affiliate network's postback pixel and its fixed path token. */
    affiliatePixelUrl: address(env, 'VITE_AFFILIATE_PIXEL_URL', true),
    affiliatePixelToken: text(env, 'VITE_AFFILIATE_PIXEL_TOKEN'),
    /** The panel's support e-mail address (two-factor page). */
    supportEmail: matching(env, 'VITE_SUPPORT_EMAIL', /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/, 'an e-mail address'),
    /** The panel's contact page on its public site (e-mail activation). */
    publicContactUrl: address(env, 'VITE_PUBLIC_CONTACT_URL'),
    /** The data-protection contact address quoted in the terms of use. */
    dataProtectionEmail: matching(env, 'VITE_DATA_PROTECTION_EMAIL', /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/, 'an e-mail address'),
    /**
     * Conversion pixels fired once the new tester's mobile is verified: the cashback network's Spanish and
     * Portuguese hosts with their network and campaign ids, and the affiliate network's report host with
     * its organization and event ids. An empty host turns that pixel off.
     */
    conversionPixels: {
      cashbackEsUrl: address(env, 'VITE_CASHBACK_PIXEL_ES_URL', true),
      cashbackEsNetwork: matching(env, 'VITE_CASHBACK_PIXEL_ES_NETWORK', /^[\w-]+$/, 'letters, digits or "-"'),
      cashbackEsCampaign: matching(env, 'VITE_CASHBACK_PIXEL_ES_CAMPAIGN', /^[\w-]+$/, 'letters, digits or "-"'),
      cashbackPtUrl: address(env, 'VITE_CASHBACK_PIXEL_PT_URL', true),
      cashbackPtNetwork: matching(env, 'VITE_CASHBACK_PIXEL_PT_NETWORK', /^[\w-]+$/, 'letters, digits or "-"'),
      cashbackPtCampaign: matching(env, 'VITE_CASHBACK_PIXEL_PT_CAMPAIGN', /^[\w-]+$/, 'letters, digits or "-"'),
      reportUrl: address(env, 'VITE_AFFILIATE_REPORT_URL', true),
      reportOrganization: matching(env, 'VITE_AFFILIATE_REPORT_ORGANIZATION', /^\d+$/, 'digits'),
      reportEvent: matching(env, 'VITE_AFFILIATE_REPORT_EVENT', /^\d+$/, 'digits'),
    },
    /** Public file store of the focus-group download speed test, and the test image's file name there. */
    publicFilesUrl: address(env, 'VITE_PUBLIC_FILES_URL'),
    focusDownloadImage: required(env, 'VITE_FOCUS_DOWNLOAD_IMAGE'),
    /** The video service: its domain name (links of the service contain it), its embeddable player and its thumbnail images. */
    videoService: {
      domain: matching(env, 'VITE_VIDEO_SERVICE_DOMAIN', /^[a-z0-9-]+(\.[a-z0-9-]+)+$/i, 'a domain name'),
      embedUrl: address(env, 'VITE_VIDEO_SERVICE_EMBED_URL'),
      imageUrl: address(env, 'VITE_VIDEO_SERVICE_IMAGE_URL'),
    },
    /** File stores of the media: where task videos and files live, and where their thumbnails are. */
    mediaStore: {
      taskVideoHost: required(env, 'VITE_MEDIA_TASK_VIDEO_HOST'),
      devFilesHost: required(env, 'VITE_MEDIA_DEV_FILES_HOST'),
      thumbsLocation: required(env, 'VITE_MEDIA_THUMBS_LOCATION'),
      filesBucket: required(env, 'VITE_MEDIA_FILES_BUCKET'),
      videosBucket: required(env, 'VITE_MEDIA_VIDEOS_BUCKET'),
    },
    /** Hosts of the four share services of the invitation. */
    shareServices: {
      whatsapp: address(env, 'VITE_SHARE_WHATSAPP_URL'),
      facebook: address(env, 'VITE_SHARE_FACEBOOK_URL'),
      telegram: address(env, 'VITE_SHARE_TELEGRAM_URL'),
      twitter: address(env, 'VITE_SHARE_TWITTER_URL'),
    },
    /** Captcha service: the site key of the test gate (a UUID) and the address of its browser widget script. */
    captchaSiteKey: matching(
      env,
      'VITE_CAPTCHA_SITE_KEY',
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
      'a UUID',
    ),
    captchaScriptUrl: address(env, 'VITE_CAPTCHA_SCRIPT_URL'),
    /** The demonstration recording shown before a recorded usability task (public file store). */
    uxDemoVideoUrl: address(env, 'VITE_UX_DEMO_VIDEO_URL', true),
    /** The video service's short-link host and its watch address: question videos given as short links are shown from the watch address. */
    videoShortLinkHost: matching(env, 'VITE_VIDEO_SHORT_LINK_HOST', /^[a-z0-9-]+(\.[a-z0-9-]+)+$/i, 'a host name'),
    videoWatchUrl: address(env, 'VITE_VIDEO_WATCH_URL', true),
    /** Realtime channel service of the focus-group chat: application key (20 lower-case hex digits), cluster, TLS. */
    realtimeKey: matching(env, 'VITE_REALTIME_KEY', /^[0-9a-f]{20}$/, '20 lower-case hex digits'),
    realtimeCluster: required(env, 'VITE_REALTIME_CLUSTER'),
    realtimeForceTls: flag(env, 'VITE_REALTIME_FORCE_TLS'),
    /** Host and port of a realtime server of our own (the local stand-in); empty uses the service's. */
    realtimeHost: matching(env, 'VITE_REALTIME_HOST', /^[a-z0-9.-]+(:\d{1,5})?$/i, 'a host name with an optional port'),
    /** Origins of the panel's file stores: chat attachments link and show only from these. */
    fileStoreOrigins: origins(env, 'VITE_FILE_STORE_ORIGINS'),
    /** Video-session service of the focus-group room: the project key (8 digits). */
    videoProjectKey: matching(env, 'VITE_VIDEO_PROJECT_KEY', /^\d{8}$/, '8 digits'),
    /** A stand-in of the video service (ws address of the local stand-in); empty uses the service itself. */
    videoStandInUrl: socketAddress(env, 'VITE_VIDEO_STAND_IN_URL'),
    /** The app's listings in the two app stores (footer badges). */
    iosAppStoreUrl: address(env, 'VITE_IOS_APP_STORE_URL'),
    androidAppStoreUrl: address(env, 'VITE_ANDROID_APP_STORE_URL'),
    /**
     * The design-prototype tool's embeddable player: the word its addresses contain, its embed address
     * and the player's client id (22 letters and digits).
     */
    prototypePlayer: {
      domainWord: text(env, 'VITE_PROTOTYPE_DOMAIN_WORD'),
      embedUrl: address(env, 'VITE_PROTOTYPE_EMBED_URL', true),
      clientId: matching(env, 'VITE_PROTOTYPE_CLIENT_ID', /^[A-Za-z0-9]{22}$/, '22 letters and digits'),
    },
    /** Browser makers' help pages on camera, microphone and screen permissions (recorded usability task). */
    uxHelpPages: {
      firefox: address(env, 'VITE_UX_HELP_FIREFOX_URL', true),
      safari: address(env, 'VITE_UX_HELP_SAFARI_URL', true),
      edge: address(env, 'VITE_UX_HELP_EDGE_URL', true),
      chrome: address(env, 'VITE_UX_HELP_CHROME_URL', true),
    },
    /**
     * The panel's neuro host, which serves the eye-tracking engine's scripts under "/external/", and the
     * scripts' integrity hashes (comma-separated, in load order; empty to skip).
     */
    neuroHost: address(env, 'VITE_NEURO_HOST', true),
    neuroScriptsIntegrity: text(env, 'VITE_NEURO_SCRIPTS_INTEGRITY')
      .split(',')
      .map((hash) => hash.trim()),
    /** The product's pages on the social networks (footer). */
    socialPages: {
      facebook: address(env, 'VITE_SOCIAL_FACEBOOK_URL'),
      twitter: address(env, 'VITE_SOCIAL_TWITTER_URL'),
      googlePlus: address(env, 'VITE_SOCIAL_GOOGLE_PLUS_URL'),
      instagram: address(env, 'VITE_SOCIAL_INSTAGRAM_URL'),
      linkedIn: address(env, 'VITE_SOCIAL_LINKEDIN_URL'),
      youtube: address(env, 'VITE_SOCIAL_YOUTUBE_URL'),
    },
  };
}

export type Settings = ReturnType<typeof readSettings>;

export const settings: Settings = readSettings(import.meta.env as Env);
