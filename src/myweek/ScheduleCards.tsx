// The rows of a family-camp schedule list: `InfoCard` for location, meal or transition and headline items,
// `ActivityCard` for one activity or a run of activities in one shaded box. The texts are drawn as the server
// sends them (capitals are a display transform only); an item with a popup shows a link that asks the host to
// open the schedule popup.
import { Pressable, StyleSheet, View } from 'react-native';

import { asArray } from '../core/validate';
import { responsiveWidth } from '../ui/scaling';
import { Text } from '../ui/Text';
import { Colors, fontFor } from '../ui/theme';
import type { ScheduleItem } from './myWeekApi';
import { activityRun, textOf } from './schedule';

/** The host's popup opener: kind, list lines, title, description, then the Moor Kids, Kestrels and Lanterns texts. */
export type ModalOpener = (
  type: string,
  list: string[],
  title: string,
  description: string,
  moorkids: string,
  kestrels: string,
  lanterns: string,
) => void;

/**
 * Everything but the opener is unknown because these values come from server items unchecked. Each
 * one passes through textOf, lines or an exact comparison before it is drawn or handed on, and a
 * new field should do the same.
 */
export interface PopupProps {
  popupType?: unknown;
  popupListItem?: unknown;
  popupListName?: unknown;
  popupListTitle?: unknown;
  popupParagraphName?: unknown;
  popupParagraphTitle?: unknown;
  popupDescription?: unknown;
  programLocationTab?: unknown;
  moorkids?: unknown;
  kestrels?: unknown;
  lanterns?: unknown;
  /**
   * Without an opener the link is still drawn, but a press does nothing, because the call in
   * PopupLink is optional.
   */
  handleModalOpen?: ModalOpener;
}

/** The link's label: a list name, a paragraph name, else the locations of the drop-off or the pick-up. */
export function popupLabel(p: PopupProps): string {
  // The first text that isn't empty wins. With an empty popupListName and a popupParagraphName of
  // "Packing" the label is "Packing". With both empty, exactly "DROP OFF" gives "Drop Off
  // Locations", and any other tab value, even a missing one, gives "Pick Up Locations".
  return (
    textOf(p.popupListName) ||
    textOf(p.popupParagraphName) ||
    (p.programLocationTab === 'DROP OFF' ? 'Drop Off Locations' : 'Pick Up Locations')
  );
}

/**
 * Falls through in the same order as popupLabel but reads the title fields. The last resort is the
 * raw tab value, such as "DROP OFF", which formatDropOff in ScheduleModal turns into "Drop Off"
 * before "Locations" is added there.
 */
export function popupTitle(p: PopupProps): string {
  return textOf(p.popupListTitle) || textOf(p.popupParagraphTitle) || textOf(p.programLocationTab);
}

/**
 * Keeps the promise of string[] that ModalOpener makes: entries of another type are dropped and
 * empty strings stay, so ["Hat", 3, ""] becomes ["Hat", ""]. ScheduleModal leaves the empty ones
 * out when it draws a list.
 */
const lines = (value: unknown): string[] => asArray(value).filter((v): v is string => typeof v === 'string');

/**
 * The callers work out enabled themselves because the flag's name differs between an info card, a
 * single activity and an item of a run. Popup fields are converted at the press, so the host
 * receives plain strings in the fixed order of ModalOpener.
 */
function PopupLink({ enabled, testID, ...p }: PopupProps & { enabled: boolean; testID: string }) {
  const kind = textOf(p.popupType);
  // Both conditions must hold: an item with its flag set but no popup type gets no link, since the
  // host would not know which layout to open.
  if (kind === '' || !enabled) return null;
  const label = popupLabel(p);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={6}
      onPress={() =>
        p.handleModalOpen?.(
          kind,
          lines(p.popupListItem),
          popupTitle(p),
          textOf(p.popupDescription),
          textOf(p.moorkids),
          textOf(p.kestrels),
          textOf(p.lanterns),
        )
      }
    >
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------------------------

export interface InfoCardProps extends PopupProps {
  /**
   * Compared with exact, case-sensitive strings in InfoCard: "location", "Meal/Transition" and
   * "Headline".
   */
  type?: unknown;
  time?: unknown;
  infoText?: unknown;
  description?: unknown;
  locationType?: unknown;
  location?: unknown;
  /**
   * Spelled enablePopup here but enablePopUp in ActivityCardProps. As the props are unknown and
   * optional, a flag passed under the other spelling can simply go unread.
   */
  enablePopup?: unknown;
  enableMealPopUp?: unknown;
  testID?: string;
}

/**
 * Chooses one of three layouts by type. The first two put the time at the right edge; a headline
 * draws no time. Only the meal layout offers a popup link.
 */
export function InfoCard(props: InfoCardProps) {
  const { type, testID = 'info-card' } = props;
  const time = textOf(props.time);
  if (type === 'location') {
    const locationType = textOf(props.locationType);
    const location = textOf(props.location);
    // "Check-in" with "Main Lodge" gives "Check-in at Main Lodge". Without a location the blank
    // left after the type is trimmed away, and without a location type the left side is empty even
    // when a location is there.
    const left = locationType ? `${locationType} ${location ? `at ${location}` : ''}`.trim() : '';
    return (
      <View style={styles.row} testID={testID}>
        <Text style={[styles.bold, styles.grow]}>{left.toUpperCase()}</Text>
        <Text style={styles.bold}>{time}</Text>
      </View>
    );
  }
  // Either flag turns the link on, but only as the boolean true; a string "true" or the number 1
  // leaves it off. The link's testID comes after the spread so that it replaces the card's own.
  if (type === 'Meal/Transition') {
    const title = textOf(props.infoText);
    const description = textOf(props.description);
    return (
      <View style={styles.row} testID={testID}>
        <View style={styles.mealColumn}>
          {title ? <Text style={styles.bold}>{title.toUpperCase()}</Text> : null}
          {description ? <Text style={[styles.grey, styles.narrow]}>{description}</Text> : null}
          <PopupLink
            {...props}
            enabled={props.enableMealPopUp === true || props.enablePopup === true}
            testID={`${testID}-link`}
          />
        </View>
        <Text style={styles.bold}>{time}</Text>
      </View>
    );
  }
  if (type === 'Headline') {
    const text = textOf(props.infoText);
    return (
      <View style={styles.row} testID={testID}>
        {text ? <Text style={[styles.bold, styles.headline]}>{text.toUpperCase()}</Text> : null}
      </View>
    );
  }
  // An unknown or missing type draws nothing, so a new kind of item stays invisible until it gets
  // a branch here.
  return null;
}

// ---------------------------------------------------------------------------------------------------------

export interface ActivityCardProps extends PopupProps {
  scheduleSubTitle?: unknown;
  scheduleSubDescription?: unknown;
  time?: unknown;
  location?: unknown;
  enablePopUp?: unknown;
  enableMealPopUp?: unknown;
  /**
   * Picks which fields count. When false, the card's own title, time, location and flags are
   * drawn; when true, only data, isLastActivityIndex and the opener feed the blocks.
   */
  multiple?: boolean;
  isLastActivity?: boolean;
  isLastActivityIndex?: number;
  data?: readonly ScheduleItem[];
  testID?: string;
}

/** The location and the description, joined by a bullet when both are there. */
export function descriptionLine(location: unknown, description: unknown): string {
  // "Lake" and "Bring a towel" give "Lake • Bring a towel". With one of them empty the other
  // stands alone without a bullet, and with both empty the result is "", for which ActivityBlock
  // draws no second line.
  return [textOf(location), textOf(description)].filter((t) => t !== '').join(' • ');
}

function ActivityBlock({
  name,
  time,
  line,
  link,
  testID,
}: {
  name: string;
  time: string;
  line: string;
  /**
   * Can hold more than its type shows: a single card spreads its whole props into it, testID
   * included. That is why the link's testID is set after the spread below.
   */
  link: PopupProps & { enabled: boolean };
  testID: string;
}) {
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.blockTop}>
        <Text style={[styles.bold, styles.grow]}>{name}</Text>
        <Text style={styles.bold}>{time}</Text>
      </View>
      {line ? <Text style={styles.grey}>{line}</Text> : null}
      <PopupLink {...link} testID={`${testID}-link`} />
    </View>
  );
}

/**
 * A run of activities shares one shaded box, drawn by the card of its last activity. The other
 * cards of the run draw nothing, otherwise the same activities would appear several times.
 */
export function ActivityCard(props: ActivityCardProps) {
  const { multiple = false, testID = 'activity-card' } = props;
  if (!multiple) {
    return (
      <View style={styles.strip} testID={testID}>
        <View style={styles.box}>
          <ActivityBlock
            name={textOf(props.scheduleSubTitle)}
            time={textOf(props.time)}
            line={descriptionLine(props.location, props.scheduleSubDescription)}
            link={{ ...props, enabled: props.enablePopUp === true || props.enableMealPopUp === true }}
            testID={`${testID}-0`}
          />
        </View>
      </View>
    );
  }
  if (!props.isLastActivity) return null;
  // Items carry their own field names, so moorKids is mapped to the moorkids that PopupLink reads,
  // and the opener is taken from the card because items have none. The index in each key keeps two
  // items with the same id apart.
  const run = activityRun(props.data ?? [], props.isLastActivityIndex ?? -1);
  return (
    <View style={styles.strip} testID={testID}>
      <View style={styles.box}>
        {run.map((item, i) => (
          <ActivityBlock
            key={`${String(item.id)}-${i}`}
            name={textOf(item.activityName)}
            time={textOf(item.time)}
            line={descriptionLine(item.location, item.description)}
            link={{
              ...item,
              moorkids: item.moorKids,
              handleModalOpen: props.handleModalOpen,
              enabled: item.enablePopup === true || item.enableMealPopup === true,
            }}
            testID={`${testID}-${i}`}
          />
        ))}
      </View>
    </View>
  );
}

const bold = fontFor('SFProTextBold');
const regular = fontFor('SFProTextRegular');

/**
 * Built once when the module loads, so the widths from responsiveWidth are fixed from then on and
 * don't follow a later change of window size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Colors.White,
  },
  grow: { flex: 1, paddingRight: 12 },
  mealColumn: { width: '80%' },
  narrow: { maxWidth: responsiveWidth(195) },
  bold: { fontFamily: bold, fontSize: 14, lineHeight: 18, color: Colors.Mono5 },
  grey: { fontFamily: regular, fontSize: 14, lineHeight: 18, color: Colors.Mono4, marginTop: 4 },
  headline: { color: Colors.Mono4 },
  link: {
    fontFamily: fontFor('gothamRoundedBold'),
    fontSize: 14,
    lineHeight: 18,
    color: Colors.DarkBlue,
    maxWidth: responsiveWidth(195),
    marginTop: 6,
  },
  strip: { backgroundColor: Colors.White, paddingHorizontal: 16, paddingVertical: 6 },
  box: {
    backgroundColor: Colors.LightGrayishBlue,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  block: { paddingVertical: 10 },
  blockTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
});
