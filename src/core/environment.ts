// Build settings. Every value can be replaced at build time through an EXPO_PUBLIC_ variable (Expo inlines
// them); the repository holds placeholders only, never a real key or host.

export type EnvironmentName = 'development' | 'qa' | 'production';

export interface Environment {
  baseUrl: string;
  networkTimeout: number;
  appConfigAPIKey: string;
}

// Placeholder key in the server's format: upper-case hexadecimal groups of 8, 4, 4 and 16 digits.
const PLACEHOLDER_APP_CONFIG_KEY = '00000000-0000-0000-0000000000000000';

const appConfigAPIKey = process.env.EXPO_PUBLIC_APP_CONFIG_KEY || PLACEHOLDER_APP_CONFIG_KEY;

const hosts = {
  development: process.env.EXPO_PUBLIC_API_DEVELOPMENT || 'https://api.dev.tarnwick.example',
  qa: process.env.EXPO_PUBLIC_API_QA || 'https://api.qa.tarnwick.example',
  production: process.env.EXPO_PUBLIC_API_PRODUCTION || 'https://api.tarnwick.example',
};

export const environmentConfig: Record<EnvironmentName, Environment> = {
  development: { baseUrl: `${hosts.development}/v1`, networkTimeout: 30000, appConfigAPIKey },
  qa: { baseUrl: `${hosts.qa}/v1`, networkTimeout: 30000, appConfigAPIKey },
  production: { baseUrl: `${hosts.production}/v1`, networkTimeout: 30000, appConfigAPIKey },
};

export const buildEnvironment: EnvironmentName = 'production';

export const environment: Environment = environmentConfig[buildEnvironment];

/**
 * Where the demo data set's pictures, videos and articles are fetched from instead of the demo media hosts. Only
 * a secure origin is taken, or the plain-http origin of the local stand-in on this machine's loopback address
 * (which serves the demo media for testing); anything else leaves the demo hosts, all https, in place.
 */
export function demoMediaOriginOf(value: string | undefined): string | null {
  const match =
    /^(https:\/\/[a-z0-9.-]+(?::\d{1,5})?|http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?)\/?$/i.exec(
      (value ?? '').trim(),
    );
  return match?.[1] ?? null;
}

// Outside addresses the app opens or shows. `developerTools` lets the developer showcase open by its own
// link; the builds that families install leave it off.
export const settings = {
  statusPageUrl: process.env.EXPO_PUBLIC_STATUS_PAGE_URL || 'https://status.tarnwick.example',
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@tarnwick.example',
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE || '(555) 010-0199',
  playStoreUrl:
    process.env.EXPO_PUBLIC_PLAY_STORE_URL ||
    'https://play.google.com/store/apps/details?id=org.vellmoor.tarnwick',
  appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL || 'https://apps.apple.com/app/id0000000000',
  articleOrigins: (
    process.env.EXPO_PUBLIC_ARTICLE_ORIGINS || 'https://www.tarnwick.example,https://tarnwick.example'
  )
    .split(',')
    .map((s: string) => s.trim())
    .filter(Boolean),
  webMapSearchUrl: process.env.EXPO_PUBLIC_MAP_SEARCH_URL || 'https://www.google.com/maps/search/',
  followPageUrl: process.env.EXPO_PUBLIC_FOLLOW_PAGE_URL || 'https://www.tarnwick.example/follow',
  demoMediaOrigin: demoMediaOriginOf(process.env.EXPO_PUBLIC_DEMO_MEDIA_ORIGIN),
  developerTools: process.env.EXPO_PUBLIC_DEVELOPER_TOOLS === 'true',
};

export type FeedListKind = 'flash' | 'flat';

// Which list component draws the Camper Feed: "flash" (FlashList, the default) or "flat" (React Native's
// FlatList). The feed-list benchmark builds the app both ways to compare the two on the same cards.
export const feedListKind: FeedListKind = process.env.EXPO_PUBLIC_FEED_LIST === 'flat' ? 'flat' : 'flash';
