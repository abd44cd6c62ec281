import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { GalleryParams } from '../feed/gallery/Gallery';
import type { VideoScreenParams } from '../feed/video/VideoScreen';
import type { WebPageParams } from '../feed/WebPage';

// The fixed names by which every screen is reached.
export const Routes = {
  Login: 'Login',
  Onboarding: 'Onboarding',
  MainTabs: 'Main Tabs',
  TarnwickDown: 'Tarnwick Down',
  ComposeMail: 'Compose Mail',
  MailLetter: 'MailLetter',
  InboxArchive: 'InboxArchive',
  OutboxArchive: 'OutboxArchive',
  MailFAQ: 'Mail FAQ',
  AddFunds: 'Add Funds',
  InviteFAQ: 'Invite FAQ',
  StoreFAQ: 'Store FAQ',
  Inbox: 'Inbox',
  StaffandFamily: 'StaffandFamily',
  Schedules: 'Schedules',
  Map: 'Map',
  ImageZoomer: 'ImageZoomer',
  Gallery: 'Gallery',
  KitchenSink: 'Kitchen Sink',
  DebugOptions: 'Debug Options',
  Sharing: 'Sharing',
  SendInvite: 'Send Invite',
  ViewFollower: 'View Follower',
  Session: 'Session',
  FollowSession: 'FollowSession',
  Settings: 'Settings',
  WebPage: 'WebPage',
  VideoScreen: 'VideoScreen',
  ProtraitVideoScreen: 'ProtraitVideoScreen',
} as const;

export const Tabs = {
  CamperFeed: 'Camper Feed',
  MyPhotos: 'My Photos',
  CamperMail: 'Camper Mail',
  CamperStore: 'CamperStore',
  MyWeek: 'My Week',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
export type TabName = (typeof Tabs)[keyof typeof Tabs];

/** The sign-in stack, the only navigator while nobody is signed in. */
export type LoginParamList = {
  [Routes.Login]: undefined;
  [Routes.Onboarding]: undefined;
};

export type TabParamList = {
  [Tabs.CamperFeed]: undefined;
  [Tabs.MyPhotos]: undefined;
  [Tabs.CamperMail]: undefined;
  [Tabs.CamperStore]: undefined;
  [Tabs.MyWeek]: undefined;
};

/**
 * The signed-in stack. Params that can arrive from a push message or a link are typed as loosely as they
 * arrive; the screens that take them still check them.
 */
export type RootParamList = {
  [Routes.MainTabs]: NavigatorScreenParams<TabParamList> | undefined;
  [Routes.TarnwickDown]: undefined;
  [Routes.ComposeMail]: undefined;
  [Routes.MailLetter]: { letterID?: string; index?: number } | undefined;
  [Routes.InboxArchive]: undefined;
  [Routes.OutboxArchive]: undefined;
  [Routes.MailFAQ]: undefined;
  [Routes.AddFunds]: undefined;
  [Routes.InviteFAQ]: undefined;
  [Routes.StoreFAQ]: undefined;
  [Routes.Inbox]: { letterID?: string } | undefined;
  /** "Staff" or "Families". */
  [Routes.StaffandFamily]: { type?: string } | undefined;
  [Routes.Schedules]: undefined;
  [Routes.Map]: undefined;
  /** The name of the map to show first. */
  [Routes.ImageZoomer]: { type?: string } | undefined;
  [Routes.Gallery]: GalleryParams | undefined;
  [Routes.KitchenSink]: undefined;
  [Routes.DebugOptions]: undefined;
  [Routes.Sharing]: undefined;
  /** "invite", "request" or "error"; `request` names the list a failed link stands in. */
  [Routes.SendInvite]: { data?: string; request?: string } | undefined;
  /** "Following" titles the screen as the list of those the family follows. */
  [Routes.ViewFollower]: { data?: string } | undefined;
  [Routes.Session]: undefined;
  [Routes.FollowSession]: undefined;
  [Routes.Settings]: undefined;
  [Routes.WebPage]: WebPageParams | undefined;
  [Routes.VideoScreen]: VideoScreenParams | undefined;
  [Routes.ProtraitVideoScreen]: VideoScreenParams | undefined;
};

export type MainRouteName = keyof RootParamList;

export type LoginScreenProps<R extends keyof LoginParamList> = StackScreenProps<LoginParamList, R>;
export type RootScreenProps<R extends MainRouteName> = StackScreenProps<RootParamList, R>;
/** A tab's own props, with the stack above it for the routes a tab opens. */
export type TabScreenProps<T extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  RootScreenProps<typeof Routes.MainTabs>
>;

type MainStackParamList = RootParamList;

// What `useNavigation()` and `useRoute()` know without being told: the signed-in stack, which every component
// outside a screen of its own navigates through.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}
