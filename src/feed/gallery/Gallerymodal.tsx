import { useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppSelector } from '../../core/store';
import type { Topic } from '../../core/types';
import { IS_IOS } from '../../platform/flags';
import * as orientation from '../../platform/orientation';
import { Colors } from '../../ui/theme';
import type { CardModel } from '../types';
import { Avatarmodal, type SelectionEntry } from './Avatarmodal';
import { ALL_ORIENTATIONS } from './viewerFunctions';

// The space the dialog leaves above and below it; more than its raise (3% of the window's width) takes.
const WINDOW_MARGIN = 32;

export interface ChipEntry {
  name?: string | null;
  id?: number | string;
}

export interface GallerymodalProps {
  manageItem: (CardModel | null | undefined)[];
  taggedList: ChipEntry[];
  isTaggedIndex: boolean;
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  setIsTagged?: (tagged: boolean) => void;
  untaggedthumbnail: string;
  onAvatarSave: (saved: boolean) => void;
  tagLoad: boolean;
  showTag: (Topic | undefined)[];
}

/**
 * One entry per camper the post relates to. A name belongs to the avatar of the same topic (the post's tags
 * name their topic's position), and a camper counts as already in the photo when its topic id is among the
 * chips: two campers who share a first name are told apart.
 */
export function selectionEntries(
  post: CardModel | null | undefined,
  taggedList: readonly ChipEntry[],
  isTaggedIndex: boolean,
): SelectionEntry[] {
  if (!post || !Array.isArray(post.relatedTo)) return [];
  const avatars = Array.isArray(post.avatars) ? post.avatars : [];
  const tags = Array.isArray(post.tags) ? post.tags : [];
  const taggedIds = new Set(taggedList.map((chip) => String(chip?.id)));
  return post.relatedTo.map((topicId, i) => ({
    ...(avatars[i] ?? {}),
    name: tags.find((tag) => tag.id === i)?.name ?? null,
    backgroundColor: isTaggedIndex && taggedIds.has(String(topicId)),
    relatedTo: topicId,
    galleryPostID: post.id,
  }));
}

function useLandscape(): boolean {
  const [landscape, setLandscape] = useState(false);
  useEffect(
    () =>
      orientation.addDeviceOrientationListener((event) => {
        if (event === 'LANDSCAPE-LEFT' || event === 'LANDSCAPE-RIGHT') setLandscape(true);
        else if (event !== 'UNKNOWN' && event !== 'FACE-UP' && event !== 'FACE-DOWN') setLandscape(false);
      }),
    [],
  );
  return landscape;
}

export function Gallerymodal({
  manageItem,
  taggedList,
  isTaggedIndex,
  modalVisible,
  setModalVisible,
  setIsTagged,
  untaggedthumbnail,
  onAvatarSave,
  tagLoad,
  showTag,
}: GallerymodalProps) {
  const degree = useAppSelector((state) => state.gallery.degree);
  const window = useWindowDimensions();
  const landscape = useLandscape();
  const post = manageItem[0];
  if (!modalVisible || !post) return null;
  const entries = selectionEntries(post, taggedList, isTaggedIndex);
  return (
    <Modal
      transparent
      visible
      statusBarTranslucent
      animationType="fade"
      supportedOrientations={ALL_ORIENTATIONS}
      onRequestClose={() => setModalVisible(false)}
    >
      <View style={styles.backdrop}>
        <View
          testID="manage-tags-dialog"
          style={[
            styles.dialog,
            (degree !== 0 || !IS_IOS) && styles.raised,
            // In landscape, or with many campers, the dialog would outgrow the window: it keeps within it and
            // its content scrolls, so that DONE and Cancel can always be reached.
            { maxHeight: Math.max(window.height - WINDOW_MARGIN * 2, 0) },
          ]}
        >
          <ScrollView
            testID="manage-tags-scroll"
            style={styles.scroll}
            showsVerticalScrollIndicator={false}
            bounces={false}
            nestedScrollEnabled
          >
            <Avatarmodal
              Data={post}
              backgroundColor={entries}
              setModalVisible={setModalVisible}
              modalVisible={modalVisible}
              untaggedthumbnail={untaggedthumbnail}
              setIsTagged={setIsTagged}
              onAvatarSave={onAvatarSave}
              tagLoad={tagLoad}
              showTag={showTag}
              isLandScape={landscape}
            />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export default Gallerymodal;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: IS_IOS ? 355 : 375,
    maxWidth: '96%',
    backgroundColor: Colors.White,
    borderRadius: 12,
    shadowColor: Colors.Black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  // The content is clipped to the rounded card here, so that the card keeps its shadow.
  scroll: { borderRadius: 12, overflow: 'hidden' },
  raised: { marginTop: '-3%' },
});
