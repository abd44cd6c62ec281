import { request } from '../core/request';

// My Week server records (field names as the server sends them) and the calls that fetch them. Every call
// is a GET without query or body and returns the reply's body; failures pass on unchanged.

export interface StaffMember {
  bannerName?: string;
  firstName?: string;
  lastName?: string;
  positionName?: string;
  school?: string;
  hometown?: string;
  city?: string;
  state?: string;
  campName?: string;
  employmentId?: string;
  /** Also the file name of the cached picture. */
  userId?: string;
  profileUrl?: string | null;
  [key: string]: unknown;
}

export interface FamilyEntry {
  bannerName?: string;
  type?: 'host' | 'guest' | string;
  adults?: string;
  child?: string;
  location?: string;
  guests?: string;
  hostedBy?: string;
  /** Also the file name of the cached picture. */
  householdId?: string;
  familyPhotoUrl?: string | null;
  [key: string]: unknown;
}

export interface DirectoryList<T> {
  data?: T[];
  sessionId?: string;
  listTitle?: string;
}

export interface ScheduleItem {
  id?: string | number;
  module?: 'Activity' | 'Meal/Transition' | 'Location' | 'Headline' | 'What to Bring' | 'Tomorrow' | string;
  time?: string;
  activityName?: string;
  description?: string;
  location?: string;
  locationType?: string;
  meals?: string;
  mealCustomText?: string;
  category?: string;
  headLineName?: string;
  wear?: string;
  pack?: string;
  gender?: string;
  enablePopup?: boolean;
  enableMealPopup?: boolean;
  popupType?: string;
  popupListName?: string;
  popupListTitle?: string;
  popupListItem?: string[];
  popupParagraphName?: string;
  popupParagraphTitle?: string;
  popupDescription?: string;
  programLocationTab?: string;
  moorKids?: string;
  kestrels?: string;
  lanterns?: string;
  [key: string]: unknown;
}

export type DayKey = 'SU' | 'MO' | 'TU' | 'WE' | 'TH' | 'FR' | 'SA';
export type ProgrammeKey = 'General' | 'MoorKids' | 'Kestrels' | 'Lanterns';
export type DaySchedule = Partial<Record<DayKey, ScheduleItem[]>>;

export interface FamilySchedule {
  date?: {
    /** A schedule counts as present only while this is set. */
    id?: string | number | null;
    seriesOrdinal?: string | number;
    familyCampScheduleVersion?: {
      content?: Partial<Record<ProgrammeKey, DaySchedule>>;
      [key: string]: unknown;
    };
    [key: string]: unknown;
  };
  sessionDates?: string;
  [key: string]: unknown;
}

export interface CampMap {
  mapName?: string;
  /** Also the file name of the cached copy. */
  mapPath?: string;
  /** The server's address online; a local "file://" path from the offline copy. */
  mapUrl?: string | null;
  publishedAt?: string;
  displayOrder?: string;
  [key: string]: unknown;
}

export interface MyWeekCmsData {
  title?: string;
  address?: string;
  address2?: string;
  startTimeStart?: string;
  endTimeStart?: string;
  additionalDirections?: string;
  closingEventTimeStart?: string;
  closingEventDescription?: string;
  [key: string]: unknown;
}

export interface PickUpCamper {
  camperContactId?: string;
  [key: string]: unknown;
}

export interface PickUpAvatar {
  image?: { uri: string };
  initials?: string;
}

export interface PickUpEntry {
  campSessionTopicId?: number | string;
  users?: PickUpCamper[];
  sessionDates?: string;
  pickupCodeShort?: string;
  /** Added by the app: one per camper of `users`, in their order. */
  avatars?: PickUpAvatar[];
  [key: string]: unknown;
}

/** A camper's check-in as the server sends it. */
export interface CheckInCamperReply {
  cabinName?: string;
  camperContactId?: string;
  camperFirstName?: string;
  camperLabel?: string;
  staffCampName?: string;
  rollbookId?: string;
  camperTopicId?: number;
  staffProfileUrl?: string | null;
  avatarImageUrl?: string | null;
  [key: string]: unknown;
}

export interface PickUpCodeReply {
  data?: PickUpEntry[];
  checkInInfo?: {
    status?: 'Hidden' | 'InComplete' | 'Complete' | string;
    text?: string;
    data?: CheckInCamperReply[];
  };
}

export async function getStaffData(): Promise<DirectoryList<StaffMember>> {
  return (await request<DirectoryList<StaffMember>>({ method: 'GET', url: '/my-week/staff' })).data;
}

export async function getFamilyData(): Promise<DirectoryList<FamilyEntry>> {
  return (await request<DirectoryList<FamilyEntry>>({ method: 'GET', url: '/my-week/family_list' })).data;
}

export async function getFamilySchedule(): Promise<FamilySchedule> {
  return (await request<FamilySchedule>({ method: 'GET', url: '/my-week/family-schedule' })).data;
}

export async function getMyWeekMaps(): Promise<{ data?: CampMap[] }> {
  return (await request<{ data?: CampMap[] }>({ method: 'GET', url: '/my-week/maps' })).data;
}

export async function getMyWeekCMS(): Promise<{ data?: MyWeekCmsData }> {
  return (await request<{ data?: MyWeekCmsData }>({ method: 'GET', url: '/my-week/cms-data' })).data;
}

export async function getPickUpCode(): Promise<PickUpCodeReply> {
  return (await request<PickUpCodeReply>({ method: 'GET', url: '/pickup-code' })).data;
}
