// The records of the local API: every list the routes answer from, loaded from fixtures/*.json. The server
// keeps one record set in memory and loads a fresh one on POST /__control/reset.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { TokenClaims } from './tokens';

const FIXTURES_DIR = path.join(__dirname, 'fixtures');
// Fixtures write media addresses as "{{MEDIA}}/…"; the server puts its own media origin in their place.
export const MEDIA_PLACEHOLDER = '{{MEDIA}}';

export type JsonRecord = Record<string, unknown>;

export interface Account {
  email: string;
  password: string;
  /**
   * The fixture family this account belongs to: its records are the default fixtures with the files of
   * `fixtures/families/<family>/` in place of the default ones of the same name. Without it, the default family.
   */
  family?: string;
  claims: TokenClaims;
  profile: JsonRecord;
}

export interface Topic extends JsonRecord {
  id: number;
  type: string;
  subscriptionType?: string;
  startDate?: string | null;
  topicHash?: string;
}

export interface CampSessionTopic extends JsonRecord {
  id: number;
  cf_appDisplayLevel2?: string;
  cf_sessionValue?: string;
  cf_startDate?: string;
  cf_campYear?: number | string;
  avatarImageURL?: string;
}

export interface CamperBalance {
  contactID: string;
  firstname: string;
  balance: number;
  balanceStatus: string;
  paymentMethodLast4: string | null;
}

export interface CampStoreFixture {
  householdID: string;
  account: { hasCurrentYouthCamp: boolean; balances: CamperBalance[] };
}

export interface FeedPost extends JsonRecord {
  id: number;
  isHidden?: number;
}

export interface FeedFixture {
  topicReset: boolean;
  nextRefreshAt: string;
  pages: { posts: FeedPost[] }[];
}

export interface GalleryTag {
  thumbnailURL: string;
  topicIDs: number[];
}

export type MyPhotoPage = Record<string, { id: number }[]>;

export interface MyWeekFixture {
  staff: unknown;
  familyList: unknown;
  familySchedule: unknown;
  maps: unknown;
  cmsData: unknown;
}

export interface Data {
  accounts: Account[];
  topics: Topic[];
  campSessions: CampSessionTopic[];
  tabDetails: JsonRecord;
  permissions: JsonRecord;
  appConfig: JsonRecord;
  campStore: CampStoreFixture;
  feed: FeedFixture;
  galleryManifests: Record<string, unknown>;
  hiddenPhotos: Record<string, string[]>;
  galleryTags: Record<string, GalleryTag[]>;
  myPhotos: MyPhotoPage[];
  myWeek: MyWeekFixture;
  pickupCode: unknown;
}

/** The server's current record set; a reset swaps it for a fresh one, so routes ask for it on every call. */
export type Records = () => Data;

const FIXTURE_FILES = {
  accounts: 'accounts',
  topics: 'topics',
  campSessions: 'camp-sessions',
  tabDetails: 'tab-details',
  permissions: 'permissions',
  appConfig: 'app-config',
  campStore: 'campstore-account',
  feed: 'feed-pages',
  galleryManifests: 'gallery-manifests',
  hiddenPhotos: 'hidden-photos',
  galleryTags: 'gallery-tags',
  myPhotos: 'my-photos',
  myWeek: 'my-week',
  pickupCode: 'pickup-code',
} as const satisfies Record<keyof Data, string>;

/** The family of accounts without a `family` of their own. */
export const DEFAULT_FAMILY = 'default';
// A family's name becomes a folder name, so it keeps to a plain set of characters.
const FAMILY_NAME = /^[a-z0-9-]+$/;

// Read afresh on every reset, so that no change made through the API survives it.
export function loadData(family: string = DEFAULT_FAMILY): Data {
  if (family !== DEFAULT_FAMILY && !FAMILY_NAME.test(family)) throw new Error(`Bad family name: ${family}`);
  const familyDir = path.join(FIXTURES_DIR, 'families', family);
  const read = <T>(name: string): T => {
    const own = path.join(familyDir, `${name}.json`);
    const file = family !== DEFAULT_FAMILY && existsSync(own) ? own : path.join(FIXTURES_DIR, `${name}.json`);
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  };
  const entries = Object.entries(FIXTURE_FILES).map(([key, name]) => [key, read(name)]);
  return Object.fromEntries(entries) as Data;
}

/** The family whose records answer for an account. */
export function familyOf(account: Account | null | undefined): string {
  return account?.family ?? DEFAULT_FAMILY;
}

/**
 * One record set per fixture family, each loaded on first use. The account list is the default family's, shared
 * by all, so that a sign-in finds any family's account.
 */
export function createFamilies() {
  let sets = new Map<string, Data>();
  const get = (family: string): Data => {
    let set = sets.get(family);
    if (!set) {
      set = loadData(family);
      if (family !== DEFAULT_FAMILY) set.accounts = get(DEFAULT_FAMILY).accounts;
      sets.set(family, set);
    }
    return set;
  };
  return {
    get,
    /**
     * The gallery manifests of every family. Media addresses carry no token and name their gallery alone, so a
     * family's own galleries are served beside the default family's, whose galleries come first.
     */
    manifests(): Record<string, unknown> {
      const dir = path.join(FIXTURES_DIR, 'families');
      const families = existsSync(dir) ? readdirSync(dir).filter((name) => FAMILY_NAME.test(name)) : [];
      return Object.assign(
        {},
        ...families.map((family) => get(family).galleryManifests),
        get(DEFAULT_FAMILY).galleryManifests,
      ) as Record<string, unknown>;
    },
    reset() {
      sets = new Map();
    },
  };
}
