// The app's build settings that point at a stand-in on `apiUrl`, for an app served on `appUrl`.
export function standInAppSettings(apiUrl, appUrl) {
  return {
    VITE_API_BASE_URL: apiUrl,
    VITE_APP_URL: appUrl,
    VITE_EXECUTION_SITE_URL: appUrl,
    VITE_IP_INFO_URL: `${apiUrl}/__ipinfo/json`,
    VITE_AFFILIATE_PIXEL_URL: `${apiUrl}/__pixel/postback`,
    VITE_TRACKING_SCRIPT_URL: `${apiUrl}/__tracking/pxtrack.js`,
    VITE_CASHBACK_PIXEL_ES_URL: `${apiUrl}/__pixel/cashback-es`,
    VITE_CASHBACK_PIXEL_PT_URL: `${apiUrl}/__pixel/cashback-pt`,
    VITE_AFFILIATE_REPORT_URL: `${apiUrl}/__pixel/report`,
    VITE_ICON_FONT_URL: `${apiUrl}/__assets/fontawesome-free/css/all.min.css`,
    VITE_PUBLIC_FILES_URL: `${apiUrl}/__files`,
    VITE_CAPTCHA_SCRIPT_URL: `${apiUrl}/__captcha/api.js`,
    VITE_UX_DEMO_VIDEO_URL: `${apiUrl}/__media/ux/demo-session.mp4`,
    VITE_REALTIME_HOST: new URL(apiUrl).host,
    VITE_VIDEO_STAND_IN_URL: `${apiUrl.replace(/^http/, 'ws')}/__video`,
    VITE_FILE_STORE_ORIGINS: new URL(apiUrl).origin,
    VITE_VIDEO_SERVICE_EMBED_URL: `${apiUrl}/__video`,
    VITE_VIDEO_SERVICE_IMAGE_URL: `${apiUrl}/__video`,
    VITE_SHARE_WHATSAPP_URL: `${apiUrl}/__share/whatsapp`,
    VITE_SHARE_FACEBOOK_URL: `${apiUrl}/__share/facebook`,
    VITE_SHARE_TELEGRAM_URL: `${apiUrl}/__share/telegram`,
    VITE_SHARE_TWITTER_URL: `${apiUrl}/__share/twitter`,
    // The stand-in answers the completion page's requests under a base of their own.
    VITE_COMPLETION_API_URL: `${apiUrl}/__completion`,
    VITE_COMPLETION_DEV_API_URL: `${apiUrl}/__completion`,
    VITE_COMPLETION_DEV_HOSTS: `${new URL(appUrl).host},localhost:8080`,
    VITE_PROTOTYPE_EMBED_URL: `${apiUrl}/__prototype/embed`,
    VITE_NEURO_HOST: `${apiUrl}/__neuro`,
  };
}
