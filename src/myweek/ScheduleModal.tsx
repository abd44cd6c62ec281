// The popup over a schedule list: a paragraph, a list of lines, or the drop-off or pick-up places of the three
// children's programmes. The host keeps its inputs and closes it; the popup keeps nothing of its own.
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { responsiveWidth } from '../ui/scaling';
import { Text } from '../ui/Text';
import { Colors, fontFor } from '../ui/theme';

export interface ScheduleModalProps {
  modalVisible: boolean;
  handleModalClose: () => void;
  /**
   * "Paragraph" and "List" have their own layouts; any other value, or none, gets the layout of
   * places.
   */
  type?: string;
  /**
   * Read for a "List" only. Entries may be of any type; those that aren't strings are left out.
   */
  data?: readonly unknown[];
  title?: string;
  description?: string;
  moorkids?: string;
  kestrels?: string;
  lanterns?: string;
}

/** Title-cases the first two words of a heading (split at single blanks); the rest stay as they are. */
export function formatDropOff(text: string): string {
  // "DROP OFF" becomes "Drop Off" and "PICK UP AREA" becomes "Pick Up AREA". An empty piece
  // between two blanks counts as a word, and joining with a single blank gives the original
  // spacing back.
  return text
    .split(' ')
    .map((piece, i) =>
      i < 2 && piece ? piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase() : piece,
    )
    .join(' ');
}

/**
 * The order here is the order of the rows. "as const" keeps each prop a literal key of
 * ScheduleModalProps, so props[prop] is type-checked; the same key also names the row's testID.
 */
const PROGRAMMES = [
  { name: 'Moor Kids', ages: '0-4 yrs', prop: 'moorkids' },
  { name: 'Kestrels', ages: '5-11 yrs', prop: 'kestrels' },
  { name: 'Lanterns', ages: '12-18 yrs', prop: 'lanterns' },
] as const;

/**
 * Turns anything that isn't a string, null and undefined included, into "", so the checks below
 * need only compare with the empty string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Builds the body for the given type first, then puts it in a frame with the Done button that all
 * layouts share. Nothing is kept in state, so new props from the host show at the next render.
 */
export function ScheduleModal(props: ScheduleModalProps) {
  const { modalVisible, handleModalClose, type = '' } = props;
  const title = text(props.title);
  let body;
  if (type === 'Paragraph' || type === 'List') {
    // Values that aren't strings become "" and are then filtered out with the empty lines: ["Hat",
    // null, "", "Boots"] draws two lines. The index in each key lets the same line appear twice.
    const lines = type === 'List' ? (props.data ?? []).map(text).filter((line) => line !== '') : [];
    body = (
      <>
        <Text style={styles.title} accessibilityRole="header" testID="schedule-popup-title">
          {title}
        </Text>
        <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} testID="schedule-popup-body">
          {type === 'Paragraph' ? (
            <Text style={styles.description}>{text(props.description)}</Text>
          ) : (
            lines.map((line, i) => (
              <Text key={`${i}-${line}`} style={styles.line}>
                {line}
              </Text>
            ))
          )}
        </ScrollView>
      </>
    );
  } else {
    // The fallback for every other type. The heading is built from the title, so "PICK UP" is
    // drawn as "Pick Up Locations".
    body = (
      <>
        <Text style={styles.title} accessibilityRole="header" testID="schedule-popup-title">
          {`${formatDropOff(title)} Locations`}
        </Text>
        <View style={styles.programmes}>
          {PROGRAMMES.map(({ name, ages, prop }) => {
            const place = text(props[prop]);
            // A programme without a place loses its whole row, name and ages included, rather than
            // showing a blank one.
            if (place === '') return null;
            return (
              <View key={name} style={styles.programme} testID={`schedule-popup-${prop}`}>
                <View>
                  <Text style={styles.programmeName}>{name}</Text>
                  <Text style={styles.ages}>{ages}</Text>
                </View>
                <Text style={styles.place} numberOfLines={2} ellipsizeMode="tail">
                  {place}
                </Text>
              </View>
            );
          })}
        </View>
      </>
    );
  }
  // Done and the system's close request, such as Android's back button, both only call
  // handleModalClose. The popup disappears when the host then passes modalVisible as false; a
  // handler that doesn't do so leaves it open.
  return (
    <Modal
      transparent
      animationType="none"
      visible={modalVisible}
      onRequestClose={handleModalClose}
      testID="schedule-popup"
    >
      <SafeAreaView style={styles.veil}>
        <View style={styles.box} accessibilityViewIsModal>
          {body}
          <Pressable
            style={styles.done}
            onPress={handleModalClose}
            accessibilityRole="button"
            accessibilityLabel="Done"
            testID="schedule-popup-done"
          >
            <Text style={styles.doneLabel}>{'Done'.toUpperCase()}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The box is capped at 80% of the height, and the scroll area has a cap of its own so that long
 * text scrolls above the Done button. flexGrow 0 on the scroll area undoes ScrollView's default
 * growth, which lets a short text keep the box small.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: responsiveWidth(350),
    maxHeight: '80%',
    backgroundColor: Colors.White,
    borderRadius: 20,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    shadowColor: Colors.Black,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  title: {
    fontFamily: fontFor('gothamRoundedBold'),
    fontSize: 22,
    lineHeight: 27,
    color: Colors.Mono5,
    textAlign: 'center',
    marginBottom: 14,
  },
  scroll: { maxHeight: '80%', flexGrow: 0, alignSelf: 'stretch' },
  description: {
    fontFamily: fontFor('SFProTextRegular'),
    fontSize: 14,
    lineHeight: 20,
    color: Colors.Mono5,
    textAlign: 'center',
  },
  line: {
    fontFamily: fontFor('SFProTextRegular'),
    fontSize: 15,
    lineHeight: 22,
    color: Colors.Mono5,
    textAlign: 'center',
  },
  programmes: { alignSelf: 'stretch' },
  programme: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Mono3,
  },
  programmeName: { fontFamily: fontFor('SFProTextBold'), fontSize: 15, lineHeight: 19, color: Colors.Mono5 },
  ages: { fontFamily: fontFor('SFProTextRegular'), fontSize: 14, lineHeight: 18, color: Colors.Mono4 },
  place: {
    width: responsiveWidth(160),
    fontFamily: fontFor('SFProTextRegular'),
    fontSize: 15,
    lineHeight: 19,
    color: Colors.Mono5,
    textAlign: 'right',
  },
  done: {
    marginTop: 20,
    backgroundColor: Colors.DarkBlue,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 48,
  },
  doneLabel: { fontFamily: fontFor('SFProTextBold'), fontSize: 15, lineHeight: 19, color: Colors.White },
});
