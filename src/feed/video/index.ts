// What the feed and the route table take from the video player.
export { OnBackPress } from './OnBackPress';
export { PortraitVideoCard } from './PortraitVideoCard';
export { VideoCard, type VideoCardProps } from './VideoCard';
export type { PlayerState } from './VideoPlayer';
export { ProtraitVideoScreen, VideoScreen } from './VideoScreen';
