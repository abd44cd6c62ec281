/*
 * Draws one long scrolling page that shows pieces of the UI kit in their variants, section by
 * section. Most sections map over constant tables declared above the component. The media origin
 * from the settings becomes a set of hosts, the hosts become sample picture URLs, and `sampleCard`
 * turns those into the cards drawn last; all of this runs once, when the module loads.
 * `makeKitchenSink` receives the feed card and the mail icon as parameters, so the module imports
 * neither of them. The screen's own state is whether the modal shows; toasts go through refs held
 * by the registry.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '../core/environment';
import { getGlobalErrorToast, getGlobalSuccessToast } from '../core/toastRegistry';
import { Avatar, AvatarSet, type AvatarDescriptor } from '../ui/Avatar';
import type { AvatarTag } from '../ui/avatars';
import { Button } from '../ui/Button';
import { ConfirmationModal } from '../ui/ConfirmationModal';
import { IconComponent } from '../ui/IconComponent';
import { Text } from '../ui/Text';
import { Colors, Typography, type TypographyStyle } from '../ui/theme';
import { demoHosts } from './demoHosts';
import { CamperLake, CamperSunny } from './samplePictures';
import { YearBanner } from './YearBanner';

/** A feed card model made of sample values only: no post of the feed stands behind it. */
export type SampleCardModel = {
  /**
   * Also the React key of the card, so it must be unique in the list. The samples count down from
   * -1, which keeps them apart from the positive ids of the demo feed.
   */
  id: number;
  /**
   * The samples give it as an ISO 8601 time in UTC.
   */
  publishDate: string;
  type: string;
  /**
   * Finer than `type`: three samples share the type 'photogallery' but differ here. The showcase
   * builds each card's testID and spoken label from it, so two samples with the same value could
   * not be told apart by testID.
   */
  contentType: string;
  sharedFrom: string;
  title: string;
  avatars: AvatarDescriptor[];
  tags: AvatarTag[];
  feedPicture: string;
  picture: string;
  sharePicture: string;
  downloadPicture: string;
  download: string;
  /**
   * Only the daily gallery sample sets it; on the others the key is absent.
   */
  manifestURL?: string;
  summary?: string;
  content: { feedImageURL?: string; photoURL?: string; badgeTop?: string; badgeBottom?: string };
};

/** The parts of other features that the showcase draws; the route table hands them in. */
export interface ShowcaseParts {
  /**
   * The props are spelled out here structurally, so a change to the real card's props shows up as
   * a type error where the parts are handed in.
   */
  FeedCard: ComponentType<{
    id: number;
    item: SampleCardModel;
    onClickCTA: () => void;
    onClickImage: (url: string) => void;
    /**
     * A number, not a boolean; the showcase passes 0, the value the demo feed's posts carry too.
     */
    isHidden: number;
    isShadow: Record<string, unknown>;
  }>;
  MailScreenMailIcon: ComponentType<{
    indicatorType?: 'blue' | 'orange' | 'green' | 'plus' | 'none' | 'gray';
  }>;
}

/**
 * Pairs of shown label and theme key. The key doubles as the React key, so each style may stand
 * here once. The two banner styles are not in this table; they appear through `YearBanner`.
 */
const TYPOGRAPHY: [string, TypographyStyle][] = [
  ['Display Large', 'displayLarge'],
  ['Display Medium', 'displayMedium'],
  ['Display Small', 'displaySmall'],
  ['Title Large', 'titleLarge'],
  ['Title Medium', 'titleMedium'],
  ['Title Small', 'titleSmall'],
  ['Label Large', 'labelLarge'],
  ['Label Medium', 'labelMedium'],
  ['Label Small', 'labelSmall'],
  ['Body Large', 'bodyLarge'],
  ['Body Medium', 'bodyMedium'],
  ['Body Small', 'bodySmall'],
  ['Button Large', 'buttonLarge'],
  ['Button Medium', 'buttonMedium'],
  ['Button Small', 'buttonSmall'],
];

/**
 * `as const` keeps the names as literals, so `Colors[name]` is checked against the theme and a
 * misspelt colour does not compile.
 */
const COLOR_NAMES = [
  'Blue',
  'LightBlue',
  'DarkBlue',
  'LightGrey',
  'DarkGrey',
  'Mono5',
  'Mono4',
  'Mono3',
  'Mono2',
  'Mono1',
  'White',
  'Black',
  'TextDark',
  'Error',
  'Success',
  'Warning',
] as const;

/**
 * Each name is drawn twice in a row, focused and then plain, so these five give ten icons. The
 * '-focused' suffix keeps the two keys apart.
 */
const FOCUSABLE_ICONS = ['Settings', 'Funds', 'Home', 'Contacts', 'Hidden'];
/**
 * Drawn once each, after the focusable ones. This is a plain list of strings, so unlike the colour
 * names a misspelling is not caught by the compiler.
 */
const ICONS = [
  'BlackArrowDown',
  'BlackArrowUp',
  'BlackArrowLeft',
  'BlackArrowRight',
  'GreyArrowRight',
  'GreyArrowLeft',
  'GreyArrowUp',
  'GreyArrowDown',
  'Tag',
  'BlueArrowLeft',
  'BlueArrowRight',
  'Gallery',
  'Voice',
  'MailBlox',
  'Wave',
  'Memo',
  'Video',
  'CreditCard',
  'Question',
  'Notification',
  'Refresh',
  'Download',
  'Share',
  'Search',
];
/**
 * Has to stay within the union of `indicatorType`: a value missing there fails to compile, but a
 * value added only to the union is not reported and would simply not be shown.
 */
const MAIL_INDICATORS = ['blue', 'orange', 'green', 'plus', 'none', 'gray'] as const;

/**
 * Sent through the same call as the short success message, so the two toasts differ in length
 * alone.
 */
const LONG_TOAST =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Pellentesque lacinia augue nisl, et semper risus dictum cursus.';

/**
 * These descriptors are used in two ways: spread as props onto a single `Avatar`, and passed as
 * list entries to `AvatarSet` and the sample cards. Their fields must therefore stay valid props
 * of `Avatar`.
 */
const CAMPER_1: AvatarDescriptor = { image: CamperSunny };
const CAMPER_2: AvatarDescriptor = { image: CamperLake };
const CABIN: AvatarDescriptor = { cabinName: 'pinecrest' };
const CABIN_2: AvatarDescriptor = { cabinName: 'lakeHollow' };
const INITIALS_EF: AvatarDescriptor = { initials: 'EF' };

// Sample pictures on the demo media hosts (served by the local stand-in in a build for testing).
const hosts = demoHosts(settings.demoMediaOrigin);
/**
 * The blanks in these paths are already written as %20, because nothing later encodes them. The
 * strings are fixed at load, so a later change of the media origin does not reach them.
 */
const samplePicture = {
  gallery: `${hosts.storage}/galleries/2021/Foxglen%20Trails/Week%202/Day%20Five/cover-photo.jpg`,
  counselor: `${hosts.sitePictures}/uploads/2021/08/meet-your-counselor-640x427.jpg`,
  camper: `${hosts.storage}/galleries/2021/Foxglen%20Trails/Week%202/Day%20Four/photos/photo-2.jpg`,
  cabin: `${hosts.storage}/galleries/2021/Foxglen%20Trails/Week%202/Day%20Three/photos/photo-1.jpg`,
  blog: `${hosts.sitePictures}/uploads/2022/01/winter-at-camp-640x427.jpg`,
};

/**
 * Several neighbouring parameters are plain strings, so the compiler does not notice a swap. Mind
 * that `contentType` comes before `type`, although the model lists them the other way round.
 */
function sampleCard(
  id: number,
  contentType: string,
  type: string,
  title: string,
  avatars: AvatarDescriptor[],
  sharedFrom: string,
  publishDate: string,
  picture: string,
  extra: Partial<SampleCardModel> = {},
): SampleCardModel {
  // `extra` is spread last and wins, but only at the top level: a `content` in it replaces the
  // default object whole. The counselor sample therefore repeats `feedImageURL` beside its badge,
  // while the cabin sample ends up with `photoURL` and `badgeTop` and no `feedImageURL`.
  return {
    id,
    publishDate,
    type,
    contentType,
    sharedFrom,
    title,
    avatars,
    tags: [],
    feedPicture: picture,
    picture,
    sharePicture: '',
    downloadPicture: '',
    download: '',
    content: { feedImageURL: picture },
    ...extra,
  };
}

/**
 * Between them the samples cover a card with a manifest, a bottom badge, a top badge with
 * `photoURL`, and two cards with the defaults only.
 */
export const SAMPLE_CARDS: SampleCardModel[] = [
  sampleCard(
    -1,
    'Daily Photo Gallery',
    'photogallery',
    'Day Five',
    [CAMPER_1, CAMPER_2, INITIALS_EF],
    'Foxglen Trails',
    '2021-06-12T10:01:03.000Z',
    samplePicture.gallery,
    { manifestURL: `${hosts.storage}/galleries/2021/Foxglen%20Trails/Week%202/Day%20Five/manifest.json` },
  ),
  sampleCard(
    -2,
    'Counselor Bio',
    'article',
    'Counselor Bio',
    [{ initials: 'JQ' }],
    'Kestrel Lake',
    '2021-08-12T10:01:03.000Z',
    samplePicture.counselor,
    { content: { feedImageURL: samplePicture.counselor, badgeBottom: 'Juniper' } },
  ),
  sampleCard(
    -3,
    'Camper Photo',
    'photogallery',
    'vellmoor',
    [CAMPER_1],
    'Heronfield',
    '2022-01-12T10:01:03.000Z',
    samplePicture.camper,
  ),
  sampleCard(
    -4,
    'Cabin Photo',
    'photogallery',
    'vellmoor',
    [CABIN],
    'Marrow Ridge',
    '2022-01-12T10:01:03.000Z',
    samplePicture.cabin,
    { content: { photoURL: samplePicture.cabin, badgeTop: 'Pinecrest' } },
  ),
  sampleCard(
    -5,
    'Blog Post',
    'article',
    'vellmoor',
    [{ initials: 'VM' }],
    'Vellmoor',
    '2022-01-19T10:01:03.000Z',
    samplePicture.blog,
  ),
];

const nothing = () => undefined;
/**
 * One object shared by all cards and renders, so the prop keeps its identity when the screen
 * renders again. A card must not write to it, since the others would see the change.
 */
const NO_SHADOW = {};

/** A section band across the full width with its title. */
export function Seperator({ title }: { title: string }) {
  // The header role lets a screen reader user jump from section to section on this long page.
  return (
    <View style={styles.band} accessibilityRole="header">
      <Text style={styles.bandTitle}>{title}</Text>
    </View>
  );
}

/** A colour swatch with its name under it. */
export function ColorBox({ color, name }: { color: string; name: string }) {
  // The passed colour stands after the base style and so sets the background. The hairline border
  // of that base style keeps the white swatch visible on the white screen.
  return (
    <View style={styles.swatchCell}>
      <View testID={`swatch-${name}`} style={[styles.swatch, { backgroundColor: color }]} />
      <Text style={Typography.labelSmall}>{name}</Text>
    </View>
  );
}

/**
 * Each string serves as title, React key and end of the testID, as in 'showcase-tile-plain-$25'.
 */
const amountTiles = ['$10', '$25', '$50', '$75'];

function AmountTiles({ disabled }: { disabled: boolean }) {
  // Both sets of tiles are on the page at once; this word in the testIDs keeps the plain '$10'
  // apart from the disabled one.
  const state = disabled ? 'disabled' : 'plain';
  // A fragment leaves the row and the wide tile as direct children of the section, so the
  // section's gap applies between them and the wide tile's `alignSelf` can stretch to the
  // section's width despite its centring.
  return (
    <>
      <View style={styles.tiles}>
        {amountTiles.map((amount) => (
          <Button
            key={amount}
            testID={`showcase-tile-${state}-${amount}`}
            title={amount}
            variant="rounded-rectangle"
            disabled={disabled}
            style={styles.tile}
          />
        ))}
      </View>
      <Button
        testID={`showcase-tile-${state}-other`}
        title="$ Other Amount"
        variant="rounded-rectangle"
        disabled={disabled}
        style={styles.wideTile}
      />
    </>
  );
}

/** The developer showcase of the UI kit; its top button is the way to the debug options. */
export function makeKitchenSink({ FeedCard, MailScreenMailIcon }: ShowcaseParts) {
  // Every call of the factory makes a new component type. Call it once, outside rendering: a fresh
  // type on each render would make React remount the screen and lose its scroll position and modal
  // state.
  function KitchenSink() {
    // The loose parameter list accepts any route name without params, so the compiler does not
    // check 'Debug Options' against the route table; the two strings must be kept equal by hand.
    const navigation = useNavigation<StackNavigationProp<Record<string, undefined>>>();
    // Set to true by the Show Modal button and to false on confirm; the modal also gets the setter
    // itself, so it can change the value on its own.
    const [modalShown, setModalShown] = useState(false);
    const insets = useSafeAreaInsets();
    // The getters run on each press, not while rendering, so a toast registered after the first
    // render is still found. If there is no ref, or nothing is mounted on it, the press does
    // nothing. The Warning button uses the error toast.
    const toast = (kind: 'success' | 'error', message: string) =>
      (kind === 'success' ? getGlobalSuccessToast() : getGlobalErrorToast())?.current?.show(
        message,
        'medium',
        'bottom',
      );

    // The scroll view mounts all sections together. The bottom padding adds the safe area to a
    // base of 32, so an inset of 34 gives 66 and the last card stays clear of the system bar.
    // Around each card the inner view needs both hiding props, one for Android and one for iOS.
    return (
      <ScrollView
        testID="screen-kitchen-sink"
        style={styles.screen}
        contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
      >
        <View style={styles.top}>
          <Button
            testID="showcase-debug-options"
            title="Debug Options"
            onPress={() => navigation.navigate('Debug Options')}
          />
        </View>

        <Seperator title="Typography" />
        <View style={styles.section}>
          {TYPOGRAPHY.map(([label, style]) => (
            <Text key={style} style={Typography[style]}>
              {label}
            </Text>
          ))}
        </View>

        <Seperator title="Colors" />
        <View style={[styles.section, styles.wrap]}>
          {COLOR_NAMES.map((name) => (
            <ColorBox key={name} color={Colors[name]} name={name} />
          ))}
        </View>

        <Seperator title="Avatars" />
        <View style={styles.section}>
          <View style={styles.row}>
            <Avatar {...CAMPER_1} />
            <Avatar initials="AB" />
            <Avatar {...CABIN} />
          </View>
          <AvatarSet avatars={[CAMPER_1, CAMPER_2]} />
          <AvatarSet avatars={[CAMPER_1, CABIN, INITIALS_EF]} />
          <AvatarSet avatars={[CAMPER_1, CABIN, INITIALS_EF, CAMPER_2, CABIN_2]} />
        </View>

        <Seperator title="Buttons" />
        <View style={[styles.section, styles.centred]}>
          <Button testID="showcase-button" title="Button" />
          <Button testID="showcase-button-disabled" title="Disabled" disabled />
          <Button testID="showcase-button-loading" title="Loading" isLoading />
          <Button testID="showcase-borderless" title="Borderless" variant="borderless" />
          <Button testID="showcase-borderless-disabled" title="Disabled" variant="borderless" disabled />
          <AmountTiles disabled={false} />
          <AmountTiles disabled />
        </View>

        <Seperator title="Modals" />
        <View style={[styles.section, styles.centred]}>
          <Button testID="showcase-show-modal" title="Show Modal" onPress={() => setModalShown(true)} />
        </View>
        <ConfirmationModal
          testID="showcase-modal"
          title="Test Modal"
          body="Lorem ipsum dolor sit amet"
          confirmLabel="Confirm"
          cancelLabel="Cancel"
          isVisible={modalShown}
          setIsVisible={setModalShown}
          onConfirm={() => setModalShown(false)}
        />

        <Seperator title="Alert Box" />
        <View style={[styles.section, styles.centred]}>
          <Button
            testID="showcase-toast-success"
            title="Success"
            onPress={() => toast('success', 'Success!')}
          />
          <Button testID="showcase-toast-long" title="Long" onPress={() => toast('success', LONG_TOAST)} />
          <Button
            testID="showcase-toast-warning"
            title="Warning"
            onPress={() => toast('error', 'This is a warning.')}
          />
        </View>

        <Seperator title="Banner" />
        <View style={styles.section}>
          <YearBanner year="2020" />
        </View>

        <Seperator title="Icons" />
        <View style={[styles.section, styles.wrap]}>
          {FOCUSABLE_ICONS.flatMap((name) => [
            <IconComponent key={`${name}-focused`} name={name} focused />,
            <IconComponent key={name} name={name} />,
          ])}
          {ICONS.map((name) => (
            <IconComponent key={name} name={name} />
          ))}
        </View>
        <View style={styles.row}>
          {/* Without a label a mail status picture draws nothing and takes no press. */}
          {MAIL_INDICATORS.map((kind) => (
            <MailScreenMailIcon key={kind} indicatorType={kind} />
          ))}
        </View>

        <Seperator title="Feed Cards" />
        {/* Samples only: they lead nowhere, so they take no presses and are read as one picture each. */}
        {SAMPLE_CARDS.map((card) => (
          <View
            key={card.id}
            testID={`showcase-card-${card.contentType}`}
            pointerEvents="none"
            accessible
            accessibilityLabel={`Sample ${card.contentType} card`}
            importantForAccessibility="yes"
          >
            <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
              <FeedCard
                id={card.id}
                item={card}
                onClickCTA={nothing}
                onClickImage={nothing}
                isHidden={0}
                isShadow={NO_SHADOW}
              />
            </View>
          </View>
        ))}
      </ScrollView>
    );
  }
  return KitchenSink;
}

/**
 * This constant is set only after everything above has run, so the code above may read it while
 * rendering but not while the module loads. In the amount row, four tiles of 76 with three gaps of
 * 8 take 328; with the section's padding of 16 on both sides that makes 360.
 */
const styles = StyleSheet.create({
  // Pinned to the screen's box: in the browser a stack screen otherwise grows with its content, and the page,
  // which does not scroll, would cut it off.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Colors.White },
  content: { paddingHorizontal: 0 },
  top: { alignItems: 'center', paddingVertical: 16 },
  band: { height: 50, backgroundColor: Colors.Blue, alignItems: 'center', justifyContent: 'center' },
  bandTitle: { ...Typography.titleLarge, color: Colors.White, textAlign: 'center' },
  section: { padding: 16, gap: 12 },
  centred: { alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  avatarRow: { flexDirection: 'row', gap: 12 },
  swatchCell: { width: 100, alignItems: 'center', gap: 4 },
  swatch: {
    width: 100,
    height: 100,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.Mono3,
  },
  tiles: { flexDirection: 'row', gap: 8, justifyContent: 'center' },
  tile: { width: 76 },
  wideTile: { alignSelf: 'stretch' },
});
