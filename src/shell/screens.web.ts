import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { placeholderScreen, Subsystem } from './Placeholder';

// Screens that later parts of the app fill in; each route already exists so navigation and the tab rules work.
//
// In the browser the screens after the login screen come as one chunk, fetched when the first of them draws,
// so the login page loads only what the login screen needs. The entries keep the names and the components of
// the native table (screens.ts).
type LaterScreens = typeof import('./laterScreens');
let laterScreens: LaterScreens | undefined;
const later = () =>
  import('./laterScreens').then((m) => {
    laterScreens = m;
    return m;
  });
// Each entry stands for the component of the same name, with exactly its props; the loader only sees them
// as components of some props.
type AnyScreen = ComponentType<object>;
const screen = <K extends keyof LaterScreens>(name: K): LaterScreens[K] =>
  lazyScreen<object>(
    () => later().then((m) => m[name] as AnyScreen),
    () => laterScreens?.[name] as AnyScreen | undefined,
  ) as LaterScreens[K];

export const Placeholder = {
  Home: screen('Home'),
  MyPhotos: screen('MyPhotos'),
  Mail: screen('Mail'),
  CamperStore: placeholderScreen(Subsystem.store, 'screen-camp-store'),
  MyWeeks: placeholderScreen(Subsystem.myWeek, 'screen-my-week'),
  ComposeMail: screen('ComposeMail'),
  MailLetter: screen('MailLetter'),
  InboxArchive: screen('InboxArchive'),
  OutboxArchive: screen('OutboxArchive'),
  MailFAQ: screen('MailFAQ'),
  Inbox: screen('Inbox'),
  AddFunds: placeholderScreen(Subsystem.store, 'screen-add-funds'),
  StoreFAQ: placeholderScreen(Subsystem.store, 'screen-store-faq'),
  InviteFAQ: placeholderScreen(Subsystem.sharing, 'screen-invite-faq'),
  InviteOthers: placeholderScreen(Subsystem.sharing, 'screen-sharing'),
  SendInvite: placeholderScreen(Subsystem.sharing, 'screen-send-invite'),
  ViewFollower: placeholderScreen(Subsystem.sharing, 'screen-view-follower'),
  Session: placeholderScreen(Subsystem.sharing, 'screen-session'),
  FollowSession: placeholderScreen(Subsystem.sharing, 'screen-follow-session'),
  StaffFamilyComponent: placeholderScreen(Subsystem.myWeek, 'screen-staff-family'),
  Schedule: placeholderScreen(Subsystem.myWeek, 'screen-schedules'),
  Map: placeholderScreen(Subsystem.myWeek, 'screen-map'),
  ImageZoomViewer: placeholderScreen(Subsystem.myWeek, 'screen-image-zoomer'),
  Gallery: screen('Gallery'),
  WebPage: screen('WebPage'),
  VideoScreen: screen('VideoScreen'),
  ProtraitVideoScreen: screen('ProtraitVideoScreen'),
  KitchenSink: placeholderScreen(Subsystem.demo, 'screen-kitchen-sink'),
  DebugOptions: placeholderScreen(Subsystem.demo, 'screen-debug-options'),
  Settings: screen('Settings'),
};

/** The shell's own screens that the login screen does not draw, loaded the same way. */
export const ShellScreens = {
  TabNavigator: screen('TabNavigator'),
  TarnwickDown: screen('TarnwickDown'),
  Onboarding: screen('Onboarding'),
};
