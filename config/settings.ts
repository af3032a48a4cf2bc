// Build-time settings. Every value is a setting of the deployment, read from EXPO_PUBLIC_ variables
// (inlined by the bundler) with defaults that point each service at the local stand-in.
// Nothing here is a secret: the pool client id and the attribution tokens are public identifiers.

const env = {
  SERVICE_URL: process.env.EXPO_PUBLIC_SERVICE_URL,
  REGION: process.env.EXPO_PUBLIC_REGION,
  IDENTITY_POOL_ID: process.env.EXPO_PUBLIC_IDENTITY_POOL_ID,
  USER_POOL_ID: process.env.EXPO_PUBLIC_USER_POOL_ID,
  USER_POOL_CLIENT_ID: process.env.EXPO_PUBLIC_USER_POOL_CLIENT_ID,
  USER_POOL_ENDPOINT: process.env.EXPO_PUBLIC_USER_POOL_ENDPOINT,
  OAUTH_DOMAIN: process.env.EXPO_PUBLIC_OAUTH_DOMAIN,
  GRAPHQL_ENDPOINT: process.env.EXPO_PUBLIC_GRAPHQL_ENDPOINT,
  MEDIA_BASE_URL: process.env.EXPO_PUBLIC_MEDIA_BASE_URL,
  REMOTE_CONFIG_URL: process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL,
  REALTIME_URL: process.env.EXPO_PUBLIC_REALTIME_URL,
  WEB_APP_DOMAIN: process.env.EXPO_PUBLIC_WEB_APP_DOMAIN,
  LINK_DOMAIN: process.env.EXPO_PUBLIC_LINK_DOMAIN,
  APP_SCHEME: process.env.EXPO_PUBLIC_APP_SCHEME,
  APP_STORE_URL: process.env.EXPO_PUBLIC_APP_STORE_URL,
  PLAY_STORE_URL: process.env.EXPO_PUBLIC_PLAY_STORE_URL,
  SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  ATTRIBUTION_APP_TOKEN: process.env.EXPO_PUBLIC_ATTRIBUTION_APP_TOKEN,
  ATTRIBUTION_EVENT_TOKENS: process.env.EXPO_PUBLIC_ATTRIBUTION_EVENT_TOKENS,
  VIDEO_APP_ID: process.env.EXPO_PUBLIC_VIDEO_APP_ID,
  SOCIAL_APP_ID: process.env.EXPO_PUBLIC_SOCIAL_APP_ID,
  SIGNAL_URL: process.env.EXPO_PUBLIC_SIGNAL_URL,
  ICE_SERVERS: process.env.EXPO_PUBLIC_ICE_SERVERS,
  ALLOWED_CANDIDATE_ADDRESSES: process.env.EXPO_PUBLIC_ALLOWED_CANDIDATE_ADDRESSES,
  KIT_PAGE: process.env.EXPO_PUBLIC_KIT_PAGE,
};

/** The stand-in's address: on the web the page's own origin (the stand-in serves the web build). */
function defaultServiceUrl(): string {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && loc.protocol?.startsWith('http')) return loc.origin;
  return 'http://127.0.0.1:8080';
}

const trimSlash = (s: string) => s.replace(/\/+$/, '');

export const SERVICE_URL = trimSlash(env.SERVICE_URL || defaultServiceUrl());
const REGION = env.REGION || 'local-1';
export const APP_SCHEME = env.APP_SCHEME || 'halvio';

export const backendConfig = {
  aws_project_region: REGION,
  aws_cognito_identity_pool_id: env.IDENTITY_POOL_ID || `${REGION}:00000000-0000-4000-8000-000000000000`,
  aws_cognito_region: REGION,
  aws_user_pools_id: env.USER_POOL_ID || `${REGION}_halvioLocal`,
  aws_user_pools_web_client_id: env.USER_POOL_CLIENT_ID || 'halviolocalclient',
  oauth: {
    domain: env.OAUTH_DOMAIN || `${SERVICE_URL.replace(/^https?:\/\//, '')}/cognito`,
    scope: ['phone', 'email', 'openid', 'profile', 'aws.cognito.signin.user.admin'],
    redirectSignIn: `${APP_SCHEME}://`,
    redirectSignOut: `${APP_SCHEME}://`,
    responseType: 'code' as const,
  },
  federationTarget: 'COGNITO_USER_POOLS' as const,
  aws_appsync_graphqlEndpoint: env.GRAPHQL_ENDPOINT || `${SERVICE_URL}/graphql`,
  aws_appsync_region: REGION,
  aws_appsync_authenticationType: 'AMAZON_COGNITO_USER_POOLS' as const,
};

/** Where the user-pool client posts; a real pool leaves it unset and the client uses the region's host. */
export const USER_POOL_ENDPOINT: string | undefined =
  env.USER_POOL_ENDPOINT || (env.USER_POOL_ID ? undefined : `${SERVICE_URL}/cognito/`);

/** Scheme of the hosted sign-in page: the stand-in may run on plain http. */
export const OAUTH_BASE_URL = env.OAUTH_DOMAIN ? `https://${env.OAUTH_DOMAIN}` : `${SERVICE_URL}/cognito`;

export const MEDIA_BASE_URL = trimSlash(env.MEDIA_BASE_URL || `${SERVICE_URL}/media`);
export const REMOTE_CONFIG_URL = env.REMOTE_CONFIG_URL || `${SERVICE_URL}/remote-config`;
export const REALTIME_URL = env.REALTIME_URL || `${SERVICE_URL.replace(/^http/, 'ws')}/realtime`;

/** The signalling socket of the rooms' video channels. */
export const SIGNAL_URL = env.SIGNAL_URL || `${REALTIME_URL}/signal`;
/** ICE servers of the video channels as JSON (`[{"urls": "stun:…"}]`); none are needed on one machine. */
export const ICE_SERVERS: { urls: string | string[]; username?: string; credential?: string }[] = (() => {
  try {
    const parsed = JSON.parse(env.ICE_SERVERS || '[]');
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
})();
/**
 * Addresses that ICE candidates may name, comma-separated; empty allows every address. Test builds
 * (the ones with the kit page) keep media on the loopback address.
 */
export const ALLOWED_CANDIDATE_ADDRESSES: string[] = (
  env.ALLOWED_CANDIDATE_ADDRESSES ?? (env.KIT_PAGE === '1' ? '127.0.0.1' : '')
)
  .split(',')
  .map((a: string) => a.trim().toLowerCase())
  .filter(Boolean);

export const WEB_APP_DOMAIN = env.WEB_APP_DOMAIN || SERVICE_URL.replace(/^https?:\/\//, '');
export const LINK_DOMAIN = env.LINK_DOMAIN || `${SERVICE_URL.replace(/^https?:\/\//, '')}/link`;

export const APP_STORE_URL = env.APP_STORE_URL || `${SERVICE_URL}/store/ios`;
export const PLAY_STORE_URL = env.PLAY_STORE_URL || `${SERVICE_URL}/store/android`;
export const SUPPORT_EMAIL = env.SUPPORT_EMAIL || 'support@halvio.invalid';

/** Attribution app token: 12 lower-case letters and digits. */
export const ATTRIBUTION_APP_TOKEN = env.ATTRIBUTION_APP_TOKEN || 'localtoken00';
/** Attribution event tokens as "Name:token,Name:token". */
export const ATTRIBUTION_EVENT_TOKENS: Record<string, string> = Object.fromEntries(
  (
    env.ATTRIBUTION_EVENT_TOKENS ||
    'Class:cls001,Login:lgn001,SignUp:sgn001,Track:trk001,Workout:wrk001,StartProgram:stp001'
  )
    .split(',')
    .map((pair: string) => pair.split(':') as [string, string]),
);

export const VIDEO_APP_ID = env.VIDEO_APP_ID || 'local-video';
export const SOCIAL_APP_ID = env.SOCIAL_APP_ID || '000000000000000';

export const IS_DEV = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

// Addresses the information pages link to, and the company's postal address they show.
const pageEnv = {
  WEB_SITE_URL: process.env.EXPO_PUBLIC_WEB_SITE_URL,
  FAQ_URL: process.env.EXPO_PUBLIC_FAQ_URL,
  COACH_BOOK_URL: process.env.EXPO_PUBLIC_COACH_BOOK_URL,
  FACEBOOK_URL: process.env.EXPO_PUBLIC_FACEBOOK_URL,
  TWITTER_URL: process.env.EXPO_PUBLIC_TWITTER_URL,
  PINTEREST_URL: process.env.EXPO_PUBLIC_PINTEREST_URL,
  YOUTUBE_URL: process.env.EXPO_PUBLIC_YOUTUBE_URL,
  INSTAGRAM_URL: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  ARBITRATION_URL: process.env.EXPO_PUBLIC_ARBITRATION_URL,
  ARBITRATION_STREAMLINED_RULES_URL: process.env.EXPO_PUBLIC_ARBITRATION_STREAMLINED_RULES_URL,
  ARBITRATION_COMPREHENSIVE_RULES_URL: process.env.EXPO_PUBLIC_ARBITRATION_COMPREHENSIVE_RULES_URL,
  COMPANY_NAME: process.env.EXPO_PUBLIC_COMPANY_NAME,
  COMPANY_PO_BOX: process.env.EXPO_PUBLIC_COMPANY_PO_BOX,
  COMPANY_TOWN: process.env.EXPO_PUBLIC_COMPANY_TOWN,
};

const WEB_SITE_URL = trimSlash(pageEnv.WEB_SITE_URL || 'https://www.halvio.com');

export const pageSettings = {
  webSiteUrl: WEB_SITE_URL,
  faqUrl: pageEnv.FAQ_URL || `${WEB_SITE_URL}/faq`,
  coachBookUrl: pageEnv.COACH_BOOK_URL || `${WEB_SITE_URL}/book`,
  facebookUrl: pageEnv.FACEBOOK_URL || 'https://www.facebook.com/halvioapp',
  twitterUrl: pageEnv.TWITTER_URL || 'https://twitter.com/halvioapp',
  pinterestUrl: pageEnv.PINTEREST_URL || 'https://www.pinterest.com/halvioapp',
  youtubeUrl: pageEnv.YOUTUBE_URL || 'https://www.youtube.com/@halvioapp',
  instagramUrl: pageEnv.INSTAGRAM_URL || 'https://www.instagram.com/halvioapp',
  arbitrationUrl: pageEnv.ARBITRATION_URL || 'https://www.jamsadr.com',
  arbitrationStreamlinedRulesUrl:
    pageEnv.ARBITRATION_STREAMLINED_RULES_URL || 'https://www.jamsadr.com/rules-streamlined-arbitration',
  arbitrationComprehensiveRulesUrl:
    pageEnv.ARBITRATION_COMPREHENSIVE_RULES_URL || 'https://www.jamsadr.com/rules-comprehensive-arbitration',
  supportEmail: SUPPORT_EMAIL,
  companyName: pageEnv.COMPANY_NAME || 'Halvio Inc.',
  companyPoBox: pageEnv.COMPANY_PO_BOX || 'P.O. Box 0000',
  companyTown: pageEnv.COMPANY_TOWN || 'Anytown, ST 00000',
};
