// Every screen that comes after the login screen, in one module, so that the web build makes one chunk of
// them: screens in chunks of their own would share their list, picture and zoom libraries through a common
// chunk that the page loads at start-up.
import { makeKitchenSink } from '../demo/KitchenSink';
import { FeedCard } from '../feed/cards/FeedCard';
import { MailScreenMailIcon } from '../mail/MailScreenMailIcon';

export { AddFunds } from '../campstore/AddFunds';
export { CamperStore, StoreFAQ } from '../campstore/CamperStore';
export { Gallery } from '../feed/gallery/Gallery';
export { Home } from '../feed/Home';
export { MyPhotos } from '../feed/myPhotos/MyPhotos';
export { ProtraitVideoScreen, VideoScreen } from '../feed/video/VideoScreen';
export { WebPage } from '../feed/WebPage';
export { InboxArchive, MailFAQ, OutboxArchive } from '../mail/Archives';
export { ComposeMail } from '../mail/ComposeMail';
export { Mail } from '../mail/Mail';
export { Inbox, MailLetter } from '../mail/MailLetter';
export { ImageZoomViewer, Map } from '../myweek/Maps';
export { MyWeeks } from '../myweek/MyWeeks';
export { Schedule } from '../myweek/Schedule';
export { StaffFamilyComponent } from '../myweek/StaffFamilyComponent';
export { FollowSession } from '../sharing/FollowSession';
export { InviteOthers } from '../sharing/InviteOthers';
export { SendInvite } from '../sharing/SendInvite';
export { Session } from '../sharing/Session';
export { InviteFAQ, ViewFollower } from '../sharing/ViewFollower';
export { Onboarding } from './Onboarding';
export { TarnwickDown } from './overlays/TarnwickDown';
export { Settings } from './Settings';
export { TabNavigator } from './TabNavigator';
export { DebugOptions } from '../demo/DebugOptions';
// The showcase draws sample feed cards and mail icons, which it is handed here.
export const KitchenSink = makeKitchenSink({ FeedCard, MailScreenMailIcon });
