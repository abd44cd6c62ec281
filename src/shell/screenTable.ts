/** The screens that come after the login screen, by name (one module, so the web build makes one chunk of them). */
export type LaterScreens = typeof import('./laterScreens');

/**
 * Stands in for one of the later screens without loading its module at start-up: each build says how (a
 * deferred require on the phones, a chunk fetched on first draw in the browser). The stand-in takes exactly the
 * props of the screen it stands for.
 */
export type ScreenLoader = <K extends keyof LaterScreens>(name: K) => LaterScreens[K];

/** Every route's screen, and the shell's own screens that the login screen does not draw. */
export function screenTable(screen: ScreenLoader) {
  return {
    Screens: {
      Home: screen('Home'),
      MyPhotos: screen('MyPhotos'),
      Mail: screen('Mail'),
      CamperStore: screen('CamperStore'),
      MyWeeks: screen('MyWeeks'),
      ComposeMail: screen('ComposeMail'),
      MailLetter: screen('MailLetter'),
      InboxArchive: screen('InboxArchive'),
      OutboxArchive: screen('OutboxArchive'),
      MailFAQ: screen('MailFAQ'),
      Inbox: screen('Inbox'),
      AddFunds: screen('AddFunds'),
      StoreFAQ: screen('StoreFAQ'),
      InviteFAQ: screen('InviteFAQ'),
      InviteOthers: screen('InviteOthers'),
      SendInvite: screen('SendInvite'),
      ViewFollower: screen('ViewFollower'),
      Session: screen('Session'),
      FollowSession: screen('FollowSession'),
      StaffFamilyComponent: screen('StaffFamilyComponent'),
      Schedule: screen('Schedule'),
      Map: screen('Map'),
      ImageZoomViewer: screen('ImageZoomViewer'),
      Gallery: screen('Gallery'),
      WebPage: screen('WebPage'),
      VideoScreen: screen('VideoScreen'),
      ProtraitVideoScreen: screen('ProtraitVideoScreen'),
      KitchenSink: screen('KitchenSink'),
      DebugOptions: screen('DebugOptions'),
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
