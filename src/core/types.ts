// Server records shared across features (field names as the server sends them).

export interface Topic {
  id: number;
  type: 'camper' | 'campsession' | 'household' | 'staff' | string;
  subscriptionType?: 'automatic' | 'manual' | string;
  sourceId?: string;
  label?: string;
  avatarImageURL?: string;
  hasAvatar?: number;
  cf_firstname?: string | null;
  cf_householdID?: string | null;
  cf_camp?: string;
  cf_campDisplayOrder?: number | string;
  cf_sessionValue?: string | number;
  startDate?: string;
  arrowId?: string | null;
  topicHash?: string;
  [key: string]: unknown;
}

export interface TokenClaims {
  adminMode?: string;
  userId?: string;
  userType?: string;
  userFirstName?: string;
  userLastName?: string;
}

export interface ShadowUser {
  firstName: string;
  lastName: string;
  fullName: string;
  avatartUrl: string;
}

export interface UserInfo {
  userName: string;
  firstName: string;
  lastName: string;
  fullName: string;
  email: string;
  isShadow: boolean;
  userType: string;
  adminMode: string;
  userId: string;
  avatartUrl: string;
  shadowUser: ShadowUser;
}

export interface UserProfile {
  id?: string | number;
  contactId?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  avatarImageUrl?: string;
  registrationsAvailable?: boolean;
}

export interface TabDetails {
  feed?: boolean;
  myPhotos?: boolean;
  camperMail?: boolean;
  campStore?: boolean;
  myWeek?: boolean;
  followCampSession?: boolean;
  pendingFollow?: boolean;
}

export interface ErrorBody {
  message?: string;
  errorTitle?: string;
  errorCode?: string;
  action?: string;
}

export interface BridgeUnavailableMessage {
  Title?: string;
  Text?: string;
  Button?: string;
  LinkText?: string;
  LinkUrl?: string;
  showDot?: boolean;
}

export interface FaqItem {
  question?: string;
  answer?: string;
  q?: string;
  a?: string;
}

export interface Follower {
  followerID: string;
  displayName?: string;
  email?: string;
  invitationStatus?: 'Pending' | 'Accepted' | 'Request Sent' | 'Error' | string;
  inviterId?: string;
  requestedUserId?: string;
  invitationURL?: string;
  [key: string]: unknown;
}

export interface FollowerList {
  followers?: Follower[];
  success?: boolean;
  hasSharableFeedContent?: boolean;
}

// Camper mail records that the shared outbox helper joins.
export interface MailDeliveryDate {
  deliverOnDate?: string;
  cutoffDateTime?: string;
  enabled?: boolean;
  sent?: boolean;
  letterLabel?: string;
  showCutoffNotification?: boolean;
}

export interface OutboxEntry {
  recipientContactID: string;
  recipientTopicID?: number;
  recipientFirstName?: string;
  recipientLastName?: string;
  recipientAvatarImageUrl?: string;
  recipientHasAvatar?: number;
  dateLabel?: string;
  mailDeliveryDates?: MailDeliveryDate[];
}

export interface SentLetter {
  campmailtocamperID?: string;
  letterID?: string;
  recipientContactID: string;
  recipientFirstName?: string;
  recipientLastName?: string;
  senderName?: string;
  deliverOnDate?: string;
  letterText?: string;
  campYear?: number;
  dateCreated?: string;
  dateModified?: string | null;
  editable?: boolean;
}

export interface Letter {
  campmailtoparentID?: string;
  letterID?: string;
  senderContactID?: string;
  senderFirstName?: string;
  senderLastName?: string;
  senderTopicID?: number;
  letterImageURL?: string;
  isRead?: boolean;
  campYear?: number;
  dateCreated?: string;
  dateModified?: string | null;
  [key: string]: unknown;
}
