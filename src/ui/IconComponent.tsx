/*
 * Turns an icon name into a picture inside a layout box. A table, built once when the module
 * loads, pairs each name with a box kind and a draw function, mostly made by two small helper
 * functions. On render the component looks the name up, calls the draw function with its own props
 * and wraps the result in the box's style; an unknown name gives nothing. Padding belongs to the
 * box and margins to the picture. The style tables are initialised after the icon table, so they
 * may be read only while drawing, not while the icon table is being built.
 */
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ArtProps } from '../assets/artProps';
import { CloseCross } from '../assets/icons/closeCross';
import { Exit } from '../assets/icons/exit';
import { Fullscreen } from '../assets/icons/fullscreen';
import { HidePassword } from '../assets/icons/hidePassword';
import { AlertBox } from '../assets/icons/icons/alertBox/AlertBox';
import {
  BlackArrowDown,
  BlackArrowLeft,
  BlackArrowRight,
  BlackArrowUp,
  BlueArrowLeft,
  BlueArrowRight,
  GreyArrowDown,
  GreyArrowLeft,
  GreyArrowRight,
  GreyArrowUp,
} from '../assets/icons/icons/arrows/Arrow';
import { CreditCard } from '../assets/icons/icons/creditCard/CreditCard';
import { Download } from '../assets/icons/icons/download/Download';
import { Gallery } from '../assets/icons/icons/gallery/Gallery';
import { Home, HomeFocused } from '../assets/icons/icons/home/Home';
import { Mailbox } from '../assets/icons/icons/mail/Mailbox';
import { Memo } from '../assets/icons/icons/memo/Memo';
import { Money, MoneyFocused } from '../assets/icons/icons/money/Money';
import { NotificationBadge } from '../assets/icons/icons/notificationBadge/NotificationBadge';
import { Photos, PhotosFocused } from '../assets/icons/icons/photos/Photos';
import { Question } from '../assets/icons/icons/question/Question';
import { Refresh } from '../assets/icons/icons/refresh/Refresh';
import { Search } from '../assets/icons/icons/search/Search';
import { Tag } from '../assets/icons/icons/tag/Tag';
import { Video } from '../assets/icons/icons/video/Video';
import { Voice } from '../assets/icons/icons/voice/Voice';
import { Wave } from '../assets/icons/icons/wave/Wave';
import { Mute } from '../assets/icons/mute';
import { Pause } from '../assets/icons/pause';
import { Play } from '../assets/icons/play';
import { ShowPassword } from '../assets/icons/showPassword';
import { Settings } from '../assets/icons/tabs/Settings';
import { SettingsFocused } from '../assets/icons/tabs/SettingsFocused';
import { Unmute } from '../assets/icons/unmute';
import { WhiteDownload } from '../assets/icons/whiteDownload';
import { WhiteShare } from '../assets/icons/whiteShare';
import { ShareComponent, type ShareAddresses } from './ShareComponent';

// The picture addresses that the "Share" icon hands to the share button.
export type IconImageUrl = ShareAddresses;

export interface IconComponentProps {
  /**
   * Must match a table name exactly, capitals included; a missing or unknown name draws nothing
   * and raises no error.
   */
  name?: string;
  // Picks the focused picture of the icons that have one; every other icon ignores it.
  focused?: boolean;
  // Read by "Share" only.
  imageUrl?: IconImageUrl;
}

/**
 * Each value is a key of boxStyles, as each Margins value is a key of marginStyles, so a new one
 * also needs an entry in its style table.
 */
type BoxKind = 'tab' | 'row' | 'rowTopPadded' | 'plain';
type Margins = 'none' | 'sides' | 'sidesAndTop';

interface Icon {
  box: BoxKind;
  /**
   * Called as a plain function during render, not mounted as a component, so the caller can see a
   * null result before it draws a box.
   */
  draw: (props: IconComponentProps) => ReactElement | null;
}

/**
 * Runs while the table is built and returns the function that draws later. For example,
 * picture(Tag, 'tag', 'sides') returns a function that draws Tag with the test id picture-tag and
 * a margin of 10 on the left and right.
 */
function picture(Picture: ComponentType<ArtProps>, id: string, margins: Margins = 'none', extra?: ArtProps) {
  return function drawPicture(): ReactElement {
    // marginStyles is read inside the returned function because that constant is not yet
    // initialised when the table calls picture; reading it one level up would throw at load. The
    // extra props are spread last, so they win over the test id and the style.
    return <Picture testID={`picture-${id}`} style={marginStyles[margins]} {...extra} />;
  };
}

/**
 * Takes two ready draw functions and picks one on each render, so a changed focused prop takes
 * effect at once. A missing focused counts as false and gives the plain picture.
 */
function withFocus(plain: () => ReactElement, focused: () => ReactElement) {
  return function drawFocusable({ focused: isFocused }: IconComponentProps): ReactElement {
    return isFocused ? focused() : plain();
  };
}

// Matched by exact name; a Map, so that names such as "constructor" find nothing either.
const icons = new Map<string, Icon>([
  [
    'Settings',
    {
      box: 'tab',
      draw: withFocus(picture(Settings, 'settings'), picture(SettingsFocused, 'settings-focused')),
    },
  ],
  ['Funds', { box: 'tab', draw: withFocus(picture(Money, 'money'), picture(MoneyFocused, 'money-focused')) }],
  ['Home', { box: 'tab', draw: withFocus(picture(Home, 'home'), picture(HomeFocused, 'home-focused')) }],
  [
    'Contacts',
    { box: 'tab', draw: withFocus(picture(Photos, 'photos'), picture(PhotosFocused, 'photos-focused')) },
  ],
  [
    'Hidden',
    {
      box: 'tab',
      draw: withFocus(picture(HidePassword, 'hidePassword'), picture(ShowPassword, 'showPassword')),
    },
  ],
  ['BlackArrowDown', { box: 'row', draw: picture(BlackArrowDown, 'black-arrow-down') }],
  ['BlackArrowUp', { box: 'row', draw: picture(BlackArrowUp, 'black-arrow-up') }],
  ['BlackArrowLeft', { box: 'row', draw: picture(BlackArrowLeft, 'black-arrow-left') }],
  ['BlackArrowRight', { box: 'row', draw: picture(BlackArrowRight, 'black-arrow-right') }],
  ['GreyArrowRight', { box: 'row', draw: picture(GreyArrowRight, 'grey-arrow-right') }],
  ['GreyArrowLeft', { box: 'row', draw: picture(GreyArrowLeft, 'grey-arrow-left') }],
  ['GreyArrowUp', { box: 'row', draw: picture(GreyArrowUp, 'grey-arrow-up') }],
  ['GreyArrowDown', { box: 'row', draw: picture(GreyArrowDown, 'grey-arrow-down') }],
  ['BlueArrowLeft', { box: 'row', draw: picture(BlueArrowLeft, 'blue-arrow-left') }],
  ['BlueArrowRight', { box: 'row', draw: picture(BlueArrowRight, 'blue-arrow-right') }],
  ['Tag', { box: 'row', draw: picture(Tag, 'tag', 'sides') }],
  ['Gallery', { box: 'row', draw: picture(Gallery, 'gallery', 'sidesAndTop') }],
  ['Voice', { box: 'row', draw: picture(Voice, 'voice', 'sides') }],
  ['MailBlox', { box: 'row', draw: picture(Mailbox, 'mailbox', 'sides') }],
  ['Wave', { box: 'row', draw: picture(Wave, 'wave', 'sides') }],
  ['Memo', { box: 'row', draw: picture(Memo, 'memo', 'sides') }],
  ['Video', { box: 'row', draw: picture(Video, 'video', 'sides') }],
  ['CreditCard', { box: 'row', draw: picture(CreditCard, 'credit-card') }],
  ['Question', { box: 'row', draw: picture(Question, 'question', 'sidesAndTop') }],
  ['Notification', { box: 'row', draw: picture(NotificationBadge, 'notification-badge', 'sides') }],
  ['Refresh', { box: 'row', draw: picture(Refresh, 'refresh') }],
  ['Download', { box: 'row', draw: picture(Download, 'download', 'sides') }],
  // "Share" is the share button itself (row box, no margins), given `imageUrl` and `invert` = `focused`.
  [
    'Share',
    {
      box: 'row',
      // A missing imageUrl becomes an empty object, which leaves the button with no address to
      // share. The button takes its address from imageUrl when it mounts, so a later imageUrl
      // alone does not change what is shared. Through invert, a focused icon shows the blue share
      // picture instead of the white one.
      draw: ({ imageUrl, focused }) => <ShareComponent imageUrl={imageUrl ?? {}} invert={focused} />,
    },
  ],
  ['Search', { box: 'rowTopPadded', draw: picture(Search, 'search', 'sides') }],
  ['AlertBox', { box: 'row', draw: picture(AlertBox, 'alert-box', 'sidesAndTop') }],
  ['Unmute', { box: 'plain', draw: picture(Unmute, 'unmute') }],
  ['Mute', { box: 'plain', draw: picture(Mute, 'mute') }],
  ['Fullscreen', { box: 'plain', draw: picture(Fullscreen, 'fullscreen') }],
  ['Play', { box: 'plain', draw: picture(Play, 'play') }],
  ['Pause', { box: 'plain', draw: picture(Pause, 'pause') }],
  ['Exit', { box: 'plain', draw: picture(Exit, 'exit') }],
  ['WhiteShare', { box: 'plain', draw: picture(WhiteShare, 'white-share') }],
  ['WhiteDownload', { box: 'plain', draw: picture(WhiteDownload, 'white-download') }],
  ['Xicon', { box: 'plain', draw: picture(CloseCross, 'close-cross', 'none', { width: 30, height: 30 }) }],
]);

/**
 * Keeps the order of the table. Names are typed as plain strings, so the compiler does not catch a
 * misspelt one; the list is frozen because every importer shares the same array.
 */
export const iconNames: readonly string[] = Object.freeze([...icons.keys()]);

export function IconComponent(props: IconComponentProps) {
  // The type check keeps an undefined name out of the lookup, whose keys are strings.
  const icon = typeof props.name === 'string' ? icons.get(props.name) : undefined;
  if (!icon) return null;
  const content = icon.draw(props);
  // Leaves out the box as well, so no padding remains around nothing. This sees only a null
  // returned by draw itself; a picture component that renders null still gets its box.
  if (content === null) return null;
  return (
    <View testID={`icon-${props.name}`} style={boxStyles[icon.box]}>
      {content}
    </View>
  );
}

const tabBox: ViewStyle = { justifyContent: 'flex-start', alignContent: 'center', paddingHorizontal: 5 };
/**
 * The spread comes first so that the centring replaces flex-start from tabBox, while the
 * horizontal padding of 5 carries over.
 */
const rowBox: ViewStyle = { ...tabBox, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' };

const boxStyles = StyleSheet.create({
  tab: tabBox,
  row: rowBox,
  rowTopPadded: { ...rowBox, paddingTop: 10 },
  plain: {},
});

/**
 * These add to the box's own padding: "Tag" sits in a row box with 5 of padding and has a side
 * margin of 10, so its picture starts 15 from the box's edge.
 */
const marginStyles = StyleSheet.create({
  none: {},
  sides: { marginLeft: 10, marginRight: 10 },
  sidesAndTop: { marginLeft: 10, marginRight: 10, marginTop: 10 },
});
