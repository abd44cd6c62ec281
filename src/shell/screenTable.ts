import { placeholderScreen, Subsystem } from './Placeholder';

/** The screens that come after the login screen, by name (one module, so the web build makes one chunk of them). */
export type LaterScreens = typeof import('./laterScreens');

/**
 * Stands in for one of the later screens without loading its module at start-up: each build says how (a
 * deferred require on the phones, a chunk fetched on first draw in the browser). The stand-in takes exactly the
 * props of the screen it stands for.
 */
export type ScreenLoader = <K extends keyof LaterScreens>(name: K) => LaterScreens[K];

/**
 * Every route's screen. Screens of parts that are not in this build yet are placeholders, so that each route
 * already exists and navigation and the tab rules work.
 */
export function screenTable(screen: ScreenLoader) {
  return {
    Placeholder: {
      Home: screen('Home'),
      MyPhotos: screen('MyPhotos'),
      Mail: screen('Mail'),
      CamperStore: placeholderScreen(Subsystem.store, 'screen-camp-store'),
      MyWeeks: screen('MyWeeks'),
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
      StaffFamilyComponent: screen('StaffFamilyComponent'),
      Schedule: screen('Schedule'),
      Map: screen('Map'),
      ImageZoomViewer: screen('ImageZoomViewer'),
      Gallery: screen('Gallery'),
      WebPage: screen('WebPage'),
      VideoScreen: screen('VideoScreen'),
      ProtraitVideoScreen: screen('ProtraitVideoScreen'),
      KitchenSink: placeholderScreen(Subsystem.demo, 'screen-kitchen-sink'),
      DebugOptions: placeholderScreen(Subsystem.demo, 'screen-debug-options'),
      Settings: screen('Settings'),
    },
    /** The shell's own screens that the login screen does not draw. */
    ShellScreens: {
      TabNavigator: screen('TabNavigator'),
      TarnwickDown: screen('TarnwickDown'),
      Onboarding: screen('Onboarding'),
    },
  };
}
