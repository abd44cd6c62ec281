// The records of the local API: every list the routes answer from, loaded from fixtures/*.json. The server
// keeps one record set in memory and loads a fresh one on POST /__control/reset.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { TokenClaims } from './tokens';

const FIXTURES_DIR = path.join(__dirname, 'fixtures');
// Fixtures write media addresses as "{{MEDIA}}/…"; the server puts its own media origin in their place.
export const MEDIA_PLACEHOLDER = '{{MEDIA}}';

export type JsonRecord = Record<string, unknown>;

export interface Account {
  email: string;
  password: string;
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

// Read afresh on every reset, so that no change made through the API survives it.
export function loadData(): Data {
  const read = <T>(name: string): T =>
    JSON.parse(readFileSync(path.join(FIXTURES_DIR, `${name}.json`), 'utf8')) as T;
  return {
    accounts: read('accounts'),
    topics: read('topics'),
    campSessions: read('camp-sessions'),
    tabDetails: read('tab-details'),
    permissions: read('permissions'),
    appConfig: read('app-config'),
    campStore: read('campstore-account'),
    feed: read('feed-pages'),
    galleryManifests: read('gallery-manifests'),
    hiddenPhotos: read('hidden-photos'),
    galleryTags: read('gallery-tags'),
    myPhotos: read('my-photos'),
    myWeek: read('my-week'),
    pickupCode: read('pickup-code'),
  };
}
