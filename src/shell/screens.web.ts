import { lazyScreen } from './lazyScreen';
import { placeholderScreen, Subsystem } from './Placeholder';

// Screens that later parts of the app fill in; each route already exists so navigation and the tab rules work.
//
// In the browser the screens after the login screen come as one chunk, fetched when the first of them draws,
// so the login page loads only what the login screen needs. The entries keep the names and the components of
// the native table (screens.ts).
const later = () => import('./laterScreens');

export const Placeholder = {
  Home: lazyScreen(() => later().then((m) => m.Home)),
  MyPhotos: lazyScreen(() => later().then((m) => m.MyPhotos)),
  Mail: lazyScreen(() => later().then((m) => m.Mail)),
  CamperStore: placeholderScreen(Subsystem.store, 'screen-camp-store'),
  MyWeeks: placeholderScreen(Subsystem.myWeek, 'screen-my-week'),
  ComposeMail: lazyScreen(() => later().then((m) => m.ComposeMail)),
  MailLetter: lazyScreen(() => later().then((m) => m.MailLetter)),
  InboxArchive: lazyScreen(() => later().then((m) => m.InboxArchive)),
  OutboxArchive: lazyScreen(() => later().then((m) => m.OutboxArchive)),
  MailFAQ: lazyScreen(() => later().then((m) => m.MailFAQ)),
  Inbox: lazyScreen(() => later().then((m) => m.Inbox)),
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
  Gallery: lazyScreen(() => later().then((m) => m.Gallery)),
  WebPage: lazyScreen(() => later().then((m) => m.WebPage)),
  VideoScreen: lazyScreen(() => later().then((m) => m.VideoScreen)),
  ProtraitVideoScreen: lazyScreen(() => later().then((m) => m.ProtraitVideoScreen)),
  KitchenSink: placeholderScreen(Subsystem.demo, 'screen-kitchen-sink'),
  DebugOptions: placeholderScreen(Subsystem.demo, 'screen-debug-options'),
  Settings: lazyScreen(() => later().then((m) => m.Settings)),
};

/** The shell's own screens that the login screen does not draw, loaded the same way. */
export const ShellScreens = {
  TabNavigator: lazyScreen(() => later().then((m) => m.TabNavigator)),
  TarnwickDown: lazyScreen(() => later().then((m) => m.TarnwickDown)),
  Onboarding: lazyScreen(() => later().then((m) => m.Onboarding)),
};
