/*
 * Shows the family's own campers as a grid of checkboxes and saves which of them are in a photo.
 * Selection lives in a local copy of the entries, which is matched by position with the `showTag`
 * topics, so both lists must have the same order. DONE sends the chosen topic ids, closes the
 * dialog at once and finishes saving and reading back in the background, while Cancel just closes
 * it.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Topic } from '../../core/types';
import { useAppDispatch } from '../../core/store';
import { IS_IOS } from '../../platform/flags';
import { Avatar, type AvatarDescriptor } from '../../ui/Avatar';
import { Text } from '../../ui/Text';
import { showErrorToast } from './errorToast';
import { Colors, fontFor, Typography } from '../../ui/theme';
import { getGallerytags, setGalleryTags, setTag } from '../feedSlice';
import type { CardModel } from '../types';

/** One camper of the post in the dialog: its avatar, its first name and whether it is in the photo. */
export interface SelectionEntry extends AvatarDescriptor {
  name?: string | null;
  /**
   * Not a colour: it is true while the camper is marked as being in the photo.
   */
  backgroundColor: boolean;
  /**
   * The camper's topic id; this is what is sent when the tags are saved.
   */
  relatedTo: number;
  galleryPostID: number | string;
}

export const TAG_SAVE_FAILED = 'The tags could not be saved. Please try again.';

/** The family's own campers: followed campers are never offered. */
export function isTaggable(topic: Topic | null | undefined): boolean {
  // The double negation turns a missing topic into `false`. That matters because `showTag` may
  // hold `undefined` at a position.
  return !!topic && topic.type === 'camper' && topic.subscriptionType === 'automatic';
}

export interface AvatarmodalProps {
  Data: CardModel;
  /**
   * The selection at opening. It is copied when the component mounts, so a later change of this
   * prop does not reach a dialog that is still mounted.
   */
  backgroundColor: SelectionEntry[];
  setModalVisible: (visible: boolean) => void;
  modalVisible: boolean;
  untaggedthumbnail: string;
  setIsTagged?: (tagged: boolean) => void;
  /**
   * Called with `true` as soon as DONE is pressed, before the server has answered, so it does not
   * mean the save succeeded.
   */
  onAvatarSave: (saved: boolean) => void;
  tagLoad: boolean;
  /**
   * The topics of the entries, index for index. A shifted list would check the wrong camper for
   * being taggable.
   */
  showTag: (Topic | undefined)[];
  isLandScape: boolean;
}

export function Avatarmodal({
  Data,
  backgroundColor,
  setModalVisible,
  untaggedthumbnail,
  setIsTagged,
  onAvatarSave,
  tagLoad,
  showTag,
  isLandScape,
}: AvatarmodalProps) {
  const dispatch = useAppDispatch();
  // The dialog works on its own copy: Cancel drops it.
  const [working, setWorking] = useState(() => backgroundColor.map((entry) => ({ ...entry })));
  // Counts all avatars of the post, not just those offered. Four give two columns, so four campers
  // stand two by two instead of three and one.
  const avatarCount = Array.isArray(Data.avatars) ? Data.avatars.length : 0;
  const columns = avatarCount === 4 ? 2 : 3;

  // Flips one entry by its position in `working`, not by its place in the grid. The list and the
  // entry are copied, so React sees a new value and the caller's entries stay as they were.
  const AvatarSelect = (position: number) =>
    setWorking((list) =>
      list.map((entry, i) =>
        i === position ? { ...entry, backgroundColor: !entry.backgroundColor } : entry,
      ),
    );

  // The busy mark is set first and the dialog closes before the request has finished, so the rest
  // must not depend on it staying open.
  const onDone = () => {
    dispatch(setTag(true));
    // The filter runs before the map because its index must still be the position in `showTag`. An
    // entry that is selected but not taggable is left out of the request.
    const topicIDs = working
      .filter((entry, i) => entry.backgroundColor && isTaggable(showTag[i]))
      .map((entry) => entry.relatedTo);
    onAvatarSave(true);
    // The thumbnail address is the full-screen one with the folder swapped: `a/fullscreen/1.png`
    // becomes `a/thumbnail/1.png`. An address without that folder is sent unchanged.
    const body = {
      galleryPostID: Data.id,
      thumbnailURL: untaggedthumbnail.replace('/fullscreen/', '/thumbnail/'),
      topicIDs,
    };
    if (working.some((entry) => entry.backgroundColor)) setIsTagged?.(true);
    setModalVisible(false);
    // A failed thunk resolves to a rejected action and does not throw, so the steps after it still
    // run. The caller does not wait for this work, hence the `void`.
    void (async () => {
      const saved = await dispatch(setGalleryTags(body));
      if (setGalleryTags.rejected.match(saved)) showErrorToast(TAG_SAVE_FAILED);
      // Read back whatever the server now holds, after a failure too, so that chips and badges show it.
      await dispatch(getGallerytags(Data.id));
      // Comes last, so the busy mark stays until the tags have been read back.
      dispatch(setTag(false));
    })();
  };

  // Rows hold positions in `working`, not entries, so a press can still find its entry after the
  // others were skipped. With three columns and campers 0, 2, 3 and 5 taggable, the rows are [0,
  // 2, 3] and [5].
  const rows: number[][] = [];
  working.forEach((_, i) => {
    if (!isTaggable(showTag[i])) return;
    const row = rows[rows.length - 1];
    if (!row || row.length === columns) rows.push([i]);
    else row.push(i);
  });

  // Built once and placed either directly, in landscape, or inside the scroll area of limited
  // height.
  const grid = (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row.join('-')} style={styles.row}>
          {row.map((i) => {
            const entry = working[i];
            if (!entry) return null;
            const selected = entry.backgroundColor;
            return (
              <Pressable
                key={i}
                onPress={() => AvatarSelect(i)}
                style={styles.cell}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                accessibilityLabel={entry.name ?? 'Camper'}
                testID={`tag-camper-${entry.relatedTo}`}
              >
                <Avatar
                  image={entry.image}
                  initials={entry.initials}
                  cabinName={entry.cabinName}
                  size="ExtraLarge"
                  manageTaggingBorder={selected ? styles.selectedRing : styles.plainRing}
                />
                <Text numberOfLines={1} style={[styles.name, selected ? styles.nameOn : styles.nameOff]}>
                  {entry.name ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );

  return (
    <View testID="manage-tags">
      <View style={styles.heading}>
        <Text style={styles.title}>Manage Tags</Text>
        <Text style={styles.subtitle}>Which of your campers are in</Text>
        <Text style={styles.subtitle}>this photo? </Text>
      </View>
      {isLandScape ? (
        grid
      ) : (
        <ScrollView
          style={styles.gridScroll}
          scrollEnabled={IS_IOS}
          nestedScrollEnabled
          showsVerticalScrollIndicator={false}
        >
          {grid}
        </ScrollView>
      )}
      <Pressable
        onPress={onDone}
        style={styles.done}
        accessibilityRole="button"
        accessibilityLabel="DONE"
        testID="tags-done"
      >
        {tagLoad ? (
          <ActivityIndicator size="small" color={Colors.White} />
        ) : (
          <Text style={styles.doneLabel}>DONE</Text>
        )}
      </Pressable>
      <Pressable
        onPress={() => setModalVisible(false)}
        style={styles.cancel}
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        testID="tags-cancel"
        hitSlop={10}
      >
        <Text style={styles.cancelLabel}>Cancel</Text>
      </Pressable>
    </View>
  );
}

export default Avatarmodal;

/**
 * Both rings have the same border width, so selecting a camper changes the colour without moving
 * the grid. A cell takes 64 plus twice 18, that is 100 across, which leaves room for the 90 wide
 * name that overhangs it.
 */
const styles = StyleSheet.create({
  heading: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
  title: {
    ...Typography.displaySmall,
    fontFamily: Typography.displaySmall.fontFamily,
    fontSize: 23,
    lineHeight: 28,
    color: Colors.Mono5,
    marginBottom: 8,
  },
  subtitle: { ...Typography.titleSmall, fontSize: 15, lineHeight: 19, color: Colors.Mono5 },
  gridScroll: { maxHeight: 400 },
  grid: { paddingHorizontal: 12 },
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 14 },
  cell: { width: 64, alignItems: 'center', marginHorizontal: 18 },
  selectedRing: { borderWidth: 2.5, borderColor: Colors.DarkBlue, borderRadius: 100, overflow: 'hidden' },
  plainRing: { borderWidth: 2.5, borderColor: 'transparent', borderRadius: 100, overflow: 'hidden' },
  name: {
    width: 90,
    textAlign: 'center',
    fontFamily: fontFor('gothamRoundedMedium'),
    fontSize: 13,
    lineHeight: 16,
    marginTop: 6,
  },
  nameOn: { color: Colors.Mono5 },
  nameOff: { color: Colors.Mono4 },
  done: {
    alignSelf: 'center',
    width: 178,
    height: 46.28,
    borderRadius: 30,
    backgroundColor: Colors.Blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  doneLabel: { fontFamily: fontFor('gothamRoundedBold'), fontSize: 16, lineHeight: 19, color: Colors.White },
  cancel: { alignSelf: 'center', paddingVertical: 16, marginBottom: 4 },
  cancelLabel: { fontFamily: fontFor('gothamRoundedBold'), fontSize: 16, lineHeight: 19, color: Colors.Blue },
});
