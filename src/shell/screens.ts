import { Gallery } from '../feed/gallery/Gallery';
import { Home } from '../feed/Home';
import { MyPhotos } from '../feed/myPhotos/MyPhotos';
import { ProtraitVideoScreen, VideoScreen } from '../feed/video/VideoScreen';
import { WebPage } from '../feed/WebPage';
import { InboxArchive, MailFAQ, OutboxArchive } from '../mail/Archives';
import { ComposeMail } from '../mail/ComposeMail';
import { Mail } from '../mail/Mail';
import { Inbox, MailLetter } from '../mail/MailLetter';
import { placeholderScreen, Subsystem } from './Placeholder';
import { Settings } from './Settings';

// Screens that later parts of the app fill in; each route already exists so navigation and the tab rules work.
export const Placeholder = {
  Home,
  MyPhotos,
  Mail,
  CamperStore: placeholderScreen(Subsystem.store, 'screen-camp-store'),
  MyWeeks: placeholderScreen(Subsystem.myWeek, 'screen-my-week'),
  ComposeMail,
  MailLetter,
  InboxArchive,
  OutboxArchive,
  MailFAQ,
  Inbox,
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
  Gallery,
  WebPage,
  VideoScreen,
  ProtraitVideoScreen,
  KitchenSink: placeholderScreen(Subsystem.demo, 'screen-kitchen-sink'),
  DebugOptions: placeholderScreen(Subsystem.demo, 'screen-debug-options'),
  Settings,
};
