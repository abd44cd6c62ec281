// The day-camp page: the week line, one pick-up code card per session entry with the campers' avatars (shown
// to a counselor at pick-up), the campers' check-in, and the drop-off and closing details. It draws only what
// the My Week tab hands it from the stored copies, so it looks the same offline.
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { asRecord, asRecords, isRecord, type Json } from '../core/validate';
import { CachedImage } from '../platform/zoomImage';
import { AvatarSet, type AvatarDescriptor } from '../ui/Avatar';
import { RowBoundary } from '../ui/ErrorBoundary';
import { openMaps } from '../ui/maps';
import { responsiveHeight, responsiveScale } from '../ui/scaling';
import { Text } from '../ui/Text';
import { Colors, fontFor } from '../ui/theme';
import {
  AddressMarker,
  AlarmClock,
  ArrowRight,
  BlackArrow,
  CarIcon,
  CounselorIcon,
  PartyIcon,
  TentIcon,
  WarningIcon,
} from './art';
import { ExpandableArrow } from './ExpandableArrow';
import type { PickUpRecord } from './myWeekSlice';

export interface VellmoorCityProps {
  /**
   * A union with unknown is just unknown to the compiler, so neither data prop can be read before
   * asRecord or isRecord has narrowed it.
   */
  pickUpData?: PickUpRecord | unknown;
  /**
   * The details sit one level down, under data, and the page unwraps them before handing them to
   * the section bodies.
   */
  cmsData?: { data?: unknown } | unknown;
  /**
   * Matters only while there are no entries: it picks the spinner over the "No data found" line.
   */
  loader?: boolean;
}

/**
 * Anything but a string becomes '', which the bodies below mostly treat as nothing to draw.
 * Numbers are dropped as well: text(4817) gives '', so a pick-up code has to arrive as a string to
 * be seen.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/** A field that is absent shows "-", an empty one nothing. */
const orDash = (value: unknown): string =>
  value === undefined || value === null ? '-' : typeof value === 'string' ? value : String(value);
/**
 * Null and missing addresses become '', which CamperCard tests before drawing an image. orDash
 * would not do here, because its "-" would pass that test as an address.
 */
const pictureOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// The avatars as the avatar row takes them: a picture address or initials.
function avatarsOf(value: unknown): AvatarDescriptor[] {
  // Each record gives exactly one descriptor, in the order received, so the number of avatars does
  // not depend on which of them have pictures.
  return asRecords(value).map((avatar) => {
    const image = asRecord(avatar.image);
    // A non-empty picture address wins over initials. { image: { uri: 'a.jpg' }, initials: 'SR' }
    // keeps only the picture, while { image: { uri: '' }, initials: 'SR' } falls back to SR.
    return typeof image.uri === 'string' && image.uri !== ''
      ? { image: { uri: image.uri } }
      : { initials: text(avatar.initials) };
  });
}

/**
 * The numbers become part of the testIDs, as in daycamp-section-3, so changing one changes what
 * the tests look up. They do not set the order on screen, where CheckIn comes first.
 */
enum Section {
  Details = 1,
  Closing = 2,
  CheckIn = 3,
}

/**
 * Holds no state of its own: the page passes in whether it is open and which section was tapped
 * last, and the header press only reports the id back through onToggle.
 */
function SectionCard({
  id,
  title,
  expanded,
  lastToggled,
  onToggle,
  tinted = false,
  children,
}: {
  id: Section;
  title: string;
  expanded: boolean;
  /**
   * The same value goes to all the sections, and null means that none has been tapped yet. At most
   * one card matches it, so the others show a still arrow, already rotated to fit their state.
   */
  lastToggled: Section | null;
  onToggle: (id: Section) => void;
  tinted?: boolean;
  /**
   * The page creates this element on every render, but it is mounted only while the section is
   * open. A closed body therefore does not run, and any state inside it would be lost on closing.
   */
  children: ReactNode;
}) {
  // The arrow's key contains the expanded flag, so a tap on section 2 changes it from 2-false to
  // 2-true and React mounts a new arrow instead of updating the old one. Without that change the
  // arrow would not start afresh on each tap.
  return (
    <View style={[styles.card, tinted && styles.cardTinted]} testID={`daycamp-section-${id}`}>
      <Pressable
        style={styles.sectionHeader}
        onPress={() => onToggle(id)}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={expanded}
        testID={`daycamp-section-${id}-header`}
      >
        <Text style={styles.sectionTitle}>{title}</Text>
        {lastToggled === id ? (
          // Drawn afresh on every tap, so that it turns from the old position to the new one.
          <ExpandableArrow key={`${id}-${String(expanded)}`} isExpanded={expanded} arrowMoor={BlackArrow} />
        ) : (
          <View style={{ transform: [{ rotate: expanded ? '90deg' : '0deg' }] }}>
            <BlackArrow width={24} height={24} />
          </View>
        )}
      </Pressable>
      {expanded ? <View style={styles.sectionBody}>{children}</View> : null}
    </View>
  );
}

/**
 * The index serves only to keep the testIDs apart when several sessions are listed. An entry
 * without a usable code still gets its card, with the code line empty.
 */
function PickUpCard({ entry, index }: { entry: Json; index: number }) {
  return (
    <View style={styles.card} testID={`pickup-card-${index}`}>
      <View style={styles.pickUpRow}>
        <AvatarSet avatars={avatarsOf(entry.avatars)} size="ExtraLarge" />
        <View style={styles.pickUpLines}>
          <Text style={styles.pickUpTitle}>Pick-Up Code</Text>
          <Text style={styles.pickUpHint}>Show to counselor</Text>
          <Text style={styles.pickUpHint}>for secure pick-up</Text>
        </View>
      </View>
      <Text
        style={styles.code}
        numberOfLines={2}
        testID={`pickup-code-${index}`}
        accessibilityLabel={`Pick-up code ${text(entry.pickupCodeShort)}`}
      >
        {text(entry.pickupCodeShort)}
      </Text>
    </View>
  );
}

/**
 * The icon cell has a fixed width of 44, so the text of successive rows starts at the same edge
 * even if their icons differ in size.
 */
function IconRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.iconRow}>
      <View style={styles.iconCell}>{icon}</View>
      <View style={styles.iconText}>{children}</View>
    </View>
  );
}

/**
 * Expects a record that may lack any field. The times row is drawn regardless, so without details
 * its Drop Off and Pick-Up labels stand under blank values; the address and directions rows
 * disappear when they have nothing to show.
 */
function DetailsBody({ cms }: { cms: Json }) {
  const address = text(cms.address);
  const address2 = text(cms.address2);
  // Shown above the address but outside the pressable part and not sent to maps, so a title
  // without an address gives plain text.
  const title = text(cms.title);
  // Empty lines are filtered out before joining, so no stray comma appears. '41 Alder Street' and
  // 'Vellmoor City, MN' give '41 Alder Street, Vellmoor City, MN', while an empty first line gives
  // just 'Vellmoor City, MN'.
  const combined = [address, address2].filter((line) => line !== '').join(', ');
  const directions = text(cms.additionalDirections);
  return (
    <View>
      <View style={styles.timesRow} testID="daycamp-times">
        <AlarmClock />
        <View style={styles.time}>
          <Text style={styles.value}>{text(cms.startTimeStart)}</Text>
          <Text style={styles.label}>Drop Off</Text>
        </View>
        <ArrowRight />
        <View style={styles.time}>
          <Text style={styles.value}>{text(cms.endTimeStart)}</Text>
          <Text style={styles.label}>Pick-Up</Text>
        </View>
      </View>
      {combined || title ? (
        <IconRow icon={<AddressMarker />}>
          {title ? <Text style={styles.value}>{title}</Text> : null}
          {combined ? (
            <Pressable
              onPress={() => openMaps(combined)}
              accessibilityRole="link"
              accessibilityLabel={`Open ${combined} in maps`}
              testID="daycamp-address"
            >
              {address ? <Text style={styles.address}>{address}</Text> : null}
              {address2 ? <Text style={styles.address}>{address2}</Text> : null}
            </Pressable>
          ) : null}
        </IconRow>
      ) : null}
      {directions ? (
        <IconRow icon={<CarIcon />}>
          <Text style={styles.value}>Drop-Off Instructions</Text>
          <Text style={styles.label}>{directions}</Text>
        </IconRow>
      ) : null}
    </View>
  );
}

/**
 * The time line is dropped when empty, but the icon and the description's text element are drawn
 * even without any details.
 */
function ClosingBody({ cms }: { cms: Json }) {
  const time = text(cms.closingEventTimeStart);
  return (
    <IconRow icon={<PartyIcon />}>
      {time ? <Text style={styles.value}>{time}</Text> : null}
      <Text style={styles.label}>{text(cms.closingEventDescription)}</Text>
    </IconRow>
  );
}

/**
 * Sizes itself from the window width and the two flags that CheckInBody works out once for the
 * whole row, so the cards in a row share one width.
 */
function CamperCard({
  camper,
  narrow,
  many,
  index,
}: {
  camper: Json;
  /**
   * Selects the smaller set of width shares below.
   */
  narrow: boolean;
  /**
   * Affects only the side margins, 8 against 2. It is separate from narrow, because several
   * campers without the Complete status get wide cards with the larger margin.
   */
  many: boolean;
  index: number;
}) {
  // Read at render time and not subscribed to, so a changed window width takes effect only when
  // the card next renders.
  const width = Dimensions.get('window').width;
  // The three shares belong together. In a window 400 wide a narrow card is 300, its picture 268
  // and its counselor text 220; a wide one has 360, 328 and 280. With the card's padding of 14 on
  // each side, 272 or 332 remains for the picture, so changing one share means checking the
  // others.
  const card = width * (narrow ? 0.75 : 0.9);
  const picture = width * (narrow ? 0.67 : 0.82);
  const name = width * (narrow ? 0.55 : 0.7);
  // Without an address the round grey holder is still drawn, so the name beside it does not shift.
  const avatar = pictureOf(camper.avatarImageUrl);
  // The holder for this picture keeps its width and fixed height even when empty, so cards with
  // and without a counselor photo keep the same layout.
  const counselor = pictureOf(camper.staffProfileUrl);
  // Resolved once because it is used twice, as the visible name and in the photo's spoken label.
  const label = orDash(camper.camperLabel);
  const staffName = orDash(camper.staffCampName);
  return (
    <View
      style={[styles.camperCard, { width: card, marginHorizontal: many ? 8 : 2 }]}
      testID={`checkin-camper-${index}`}
    >
      <View style={styles.camperTop}>
        <View style={styles.camperAvatar}>
          {avatar ? (
            <CachedImage uri={avatar} style={styles.camperAvatar} accessibilityLabel={`Photo of ${label}`} />
          ) : null}
        </View>
        <Text style={styles.camperName}>{label}</Text>
      </View>
      <View style={styles.camperRow}>
        <TentIcon />
        <View style={styles.camperFact}>
          <Text style={styles.factLabel}>Cabin</Text>
          <Text style={styles.factValue}>{orDash(camper.cabinName)}</Text>
        </View>
      </View>
      <View style={styles.camperRow}>
        <CounselorIcon />
        <View style={[styles.camperFact, { width: name }]}>
          <Text style={styles.factLabel}>Counselor</Text>
          <Text style={styles.factValue}>{staffName}</Text>
        </View>
      </View>
      <View style={[styles.counselorPicture, { width: picture }]}>
        {counselor ? (
          <CachedImage
            uri={counselor}
            style={[styles.counselorPicture, { width: picture }]}
            accessibilityLabel={`Photo of counselor ${staffName}`}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Chooses between two layouts by status: a warning box with the message alone, or the message
 * above a row of camper cards.
 */
function CheckInBody({ info }: { info: Json }) {
  const status = text(info.status);
  const message = text(info.text);
  const width = Dimensions.get('window').width;
  // Returns before the campers are looked at, so records that arrive with this status are not
  // shown. The comparison is exact, including the capital C.
  if (status === 'InComplete') {
    return (
      <View style={[styles.warningBox, { width: width * 0.91 }]} testID="checkin-warning">
        <WarningIcon />
        <Text style={[styles.label, { width: width * 0.7 }]}>{message}</Text>
      </View>
    );
  }
  const campers = asRecords(info.data);
  // An empty list and a single camper are both treated as not many.
  const many = campers.length > 1;
  // Both conditions must hold, and the result drives card width and scrolling together. Two
  // campers with Complete get cards of 0.75 of the window, and the row scrolls to bring the second
  // fully into view; a single camper gets 0.9 and a fixed row.
  const narrow = status === 'Complete' && many;
  return (
    <View>
      <Text style={styles.checkInText}>{message}</Text>
      <ScrollView
        horizontal
        scrollEnabled={narrow}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.campers}
        testID="checkin-campers"
      >
        {campers.map((camper, index) => (
          <RowBoundary name="CheckInCamper" key={`${text(camper.camperContactId)}-${index}`}>
            <CamperCard camper={camper} narrow={narrow} many={many} index={index} />
          </RowBoundary>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Takes the loosely typed props apart once, then hands plain records to the cards and section
 * bodies. Entries decide what the page shows: with at least one the sections appear even while
 * loader is true, and without any the check-in and details data are ignored.
 */
export function VellmoorCity({ pickUpData, cmsData, loader = false }: VellmoorCityProps) {
  // Holds the ids of the open sections, so several can be open at once. It lives here and not in
  // the cards, so the choice survives entries vanishing and returning while the page stays
  // mounted.
  const [expanded, setExpanded] = useState<Section[]>([]);
  // Kept apart from the open list because closing a section removes its id there, yet its arrow
  // must still turn back.
  const [lastToggled, setLastToggled] = useState<Section | null>(null);
  const record = asRecord(pickUpData);
  const entries = asRecords(record.processedData);
  const info = asRecord(record.checkInInfo);
  // The wrapper is checked first, because reading data from undefined would throw. With no details
  // this still ends in a record, so the bodies can read fields freely.
  const cms = asRecord(isRecord(cmsData) ? cmsData.data : undefined);
  // Only this exact status leaves the section out. A missing status does not, so a record without
  // check-in info still gets the section, with an empty message.
  const hidden = info.status === 'Hidden';

  // Both updates come from one press and are drawn together, so the tapped card sees its new state
  // and its role as last tapped in the same render.
  const toggleExpand = (id: Section) => {
    setLastToggled(id);
    // Works from the latest list, so quick taps in a row build on each other. From [1], tapping 2
    // gives [1, 2], and tapping 1 then gives [2]. The order of ids is never used, only whether one
    // is present.
    setExpanded((open) => (open.includes(id) ? open.filter((x) => x !== id) : [...open, id]));
  };
  // Builds the props the section cards have in common. The result is spread into each card, which
  // adds its own title and body.
  const section = (id: Section) => ({
    id,
    expanded: expanded.includes(id),
    lastToggled,
    onToggle: toggleExpand,
  });

  // The keys of the pick-up cards join code and index, so two entries with the same or an empty
  // code still have different keys. The week line uses the first entry's dates alone, whatever the
  // later ones hold.
  return (
    <View style={styles.page} testID="vellmoor-city">
      <Text style={[styles.week, entries.length === 0 && styles.weekBare]} testID="daycamp-week">
        {text(entries[0]?.sessionDates).toUpperCase()}
      </Text>
      {entries.length > 0 ? (
        <ScrollView contentContainerStyle={styles.scroll} testID="daycamp-scroll">
          {!hidden ? (
            <SectionCard
              {...section(Section.CheckIn)}
              title="Check-in Info"
              tinted={info.status === 'InComplete'}
            >
              <CheckInBody info={info} />
            </SectionCard>
          ) : null}
          {entries.map((entry, index) => (
            <RowBoundary name="PickUpCard" key={`${text(entry.pickupCodeShort)}-${index}`}>
              <PickUpCard entry={entry} index={index} />
            </RowBoundary>
          ))}
          <SectionCard {...section(Section.Details)} title="Drop-Off / Pick-Up Details">
            <DetailsBody cms={cms} />
          </SectionCard>
          <SectionCard {...section(Section.Closing)} title="Closing Celebration">
            <ClosingBody cms={cms} />
          </SectionCard>
        </ScrollView>
      ) : loader ? (
        <ActivityIndicator
          size="small"
          color={Colors.Mono4}
          style={styles.spinner}
          testID="daycamp-loading"
        />
      ) : (
        <Text style={styles.empty} testID="daycamp-empty">
          No data found
        </Text>
      )}
    </View>
  );
}

/**
 * Worked out once when the module loads, as is the style sheet below, so a later change of window
 * size does not alter these two sizes.
 */
const sectionSize = responsiveScale(16);
const bodySize = responsiveScale(14);

/**
 * Holds only sizes known at load time. Widths that depend on the current window or on the number
 * of campers are added inline by the components, after these styles so that they win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  week: {
    fontFamily: fontFor('SFCompactTextBold'),
    fontSize: 12,
    lineHeight: 15,
    letterSpacing: 0.5,
    color: Colors.Mono5,
    textAlign: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Mono3,
  },
  // Without an entry the line stays, empty, but draws no rule.
  weekBare: { borderBottomWidth: 0 },
  scroll: { paddingBottom: 32 },
  card: {
    backgroundColor: Colors.White,
    borderBottomWidth: 1,
    borderBottomColor: Colors.Mono3,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  cardTinted: { backgroundColor: Colors.yellowLight },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontFamily: fontFor('SFProTextBold'), fontSize: sectionSize, color: Colors.Mono5 },
  sectionBody: { marginTop: 14 },
  pickUpRow: { flexDirection: 'row', alignItems: 'center' },
  pickUpLines: { flex: 1, marginLeft: 4 },
  pickUpTitle: {
    fontFamily: fontFor('SFCompactTextBold'),
    fontSize: 16,
    lineHeight: 20,
    color: Colors.Mono5,
  },
  pickUpHint: {
    fontFamily: fontFor('SFCompactTextRegular'),
    fontSize: 14,
    lineHeight: 18,
    color: Colors.Mono4,
  },
  code: {
    fontFamily: fontFor('gothamRoundedBold'),
    fontSize: 80,
    lineHeight: 96,
    letterSpacing: 22,
    color: Colors.DarkBlue,
    textAlign: 'center',
    marginTop: 8,
  },
  timesRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  time: { marginHorizontal: 12 },
  value: { fontFamily: fontFor('SFProTextBold'), fontSize: sectionSize, color: Colors.Mono5, lineHeight: 21 },
  label: { fontFamily: fontFor('SFProTextRegular'), fontSize: bodySize, color: Colors.Mono4, lineHeight: 19 },
  address: {
    fontFamily: fontFor('SFProTextRegular'),
    fontSize: bodySize,
    lineHeight: 19,
    color: Colors.Blue,
    textDecorationLine: 'underline',
  },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
  iconCell: { width: 44 },
  iconText: { flex: 1 },
  warningBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: Colors.White,
    borderRadius: 12,
    padding: 14,
    gap: 12,
  },
  checkInText: {
    fontFamily: fontFor('SFProTextRegular'),
    fontSize: bodySize,
    color: Colors.Black,
    marginBottom: 12,
  },
  campers: { paddingVertical: 4 },
  camperCard: { backgroundColor: Colors.Mono1, borderRadius: 12, padding: 14 },
  camperTop: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  camperAvatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: Colors.Mono2,
  },
  camperName: {
    fontFamily: fontFor('SFProTextBold'),
    fontSize: 16,
    lineHeight: 20,
    color: Colors.Mono5,
    marginLeft: 12,
    flex: 1,
  },
  camperRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  camperFact: { marginLeft: 12 },
  factLabel: { fontFamily: fontFor('SFProTextBold'), fontSize: 14, lineHeight: 18, color: Colors.Mono5 },
  factValue: {
    fontFamily: fontFor('SFCompactTextRegular'),
    fontSize: 14,
    lineHeight: 18,
    color: Colors.Mono5,
  },
  counselorPicture: {
    height: responsiveHeight(200),
    borderRadius: 12,
    overflow: 'hidden',
    alignSelf: 'center',
    marginTop: 4,
  },
  spinner: { marginTop: 40 },
  empty: {
    fontFamily: fontFor('SFProTextRegular'),
    fontSize: 14,
    color: Colors.Mono4,
    textAlign: 'center',
    marginTop: 40,
  },
});
