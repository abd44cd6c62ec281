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

export type RootParamList = {
  [K in RouteName]: Record<string, unknown> | undefined;
};
