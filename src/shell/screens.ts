import { placeholderScreen, Subsystem } from './Placeholder';

// Screens that later parts of the app fill in; each route already exists so navigation and the tab rules work.
//
// A screen's module is required the first time something reads its entry, which the route table does from
// `getComponent` when the route first draws: the login screen starts without evaluating the feed, mail, the
// video player or the web view. Metro still puts every module in the one native bundle; what this saves is
// the work of running them at start-up. The web build splits them into chunks instead (screens.web.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- a require() inside a getter is what defers a module */
export const Placeholder = {
  get Home() {
    return (require('../feed/Home') as typeof import('../feed/Home')).Home;
  },
  get MyPhotos() {
    return (require('../feed/myPhotos/MyPhotos') as typeof import('../feed/myPhotos/MyPhotos')).MyPhotos;
  },
  get Mail() {
    return (require('../mail/Mail') as typeof import('../mail/Mail')).Mail;
  },
  CamperStore: placeholderScreen(Subsystem.store, 'screen-camp-store'),
  MyWeeks: placeholderScreen(Subsystem.myWeek, 'screen-my-week'),
  get ComposeMail() {
    return (require('../mail/ComposeMail') as typeof import('../mail/ComposeMail')).ComposeMail;
  },
  get MailLetter() {
    return (require('../mail/MailLetter') as typeof import('../mail/MailLetter')).MailLetter;
  },
  get InboxArchive() {
    return (require('../mail/Archives') as typeof import('../mail/Archives')).InboxArchive;
  },
  get OutboxArchive() {
    return (require('../mail/Archives') as typeof import('../mail/Archives')).OutboxArchive;
  },
  get MailFAQ() {
    return (require('../mail/Archives') as typeof import('../mail/Archives')).MailFAQ;
  },
  get Inbox() {
    return (require('../mail/MailLetter') as typeof import('../mail/MailLetter')).Inbox;
  },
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
  get Gallery() {
    return (require('../feed/gallery/Gallery') as typeof import('../feed/gallery/Gallery')).Gallery;
  },
  get WebPage() {
    return (require('../feed/WebPage') as typeof import('../feed/WebPage')).WebPage;
  },
  get VideoScreen() {
    return (require('../feed/video/VideoScreen') as typeof import('../feed/video/VideoScreen')).VideoScreen;
  },
  get ProtraitVideoScreen() {
    return (require('../feed/video/VideoScreen') as typeof import('../feed/video/VideoScreen'))
      .ProtraitVideoScreen;
  },
  KitchenSink: placeholderScreen(Subsystem.demo, 'screen-kitchen-sink'),
  DebugOptions: placeholderScreen(Subsystem.demo, 'screen-debug-options'),
  get Settings() {
    return (require('./Settings') as typeof import('./Settings')).Settings;
  },
};

/** The shell's own screens that the login screen does not draw, deferred the same way. */
export const ShellScreens = {
  get TabNavigator() {
    return (require('./TabNavigator') as typeof import('./TabNavigator')).TabNavigator;
  },
  get TarnwickDown() {
    return (require('./overlays/TarnwickDown') as typeof import('./overlays/TarnwickDown')).TarnwickDown;
  },
  get Onboarding() {
    return (require('./Onboarding') as typeof import('./Onboarding')).Onboarding;
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */
