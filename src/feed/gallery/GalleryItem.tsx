// One cell of the gallery grid and of the My Photos grid: the picture, the tag badge, and for shadow sessions
// the veil over hidden photos and (in galleries) the eye button that hides or shows a photo for everyone.
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Tag } from '../../assets/icons/icons/tag/Tag';
import { Visibility } from '../../assets/icons/visibility';
import { VisibilityOff } from '../../assets/icons/visibilityOff';
import { events, logAnalyticsEvent } from '../../core/analytics';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { CachedImage } from '../../platform/zoomImage';
import { campAnalyticsParams } from '../../ui/campAnalyticsParams';
import { Colors, HiddenVeil } from '../../ui/theme';
import { HideUnhideModel } from '../cards/HideUnhideModel';
import { selectPhotoState, setHideGalleryImage } from '../feedSlice';
import type { MyPhotoPost } from '../myPhotoSlice';
import type { GalleryPhoto } from '../types';
import { showErrorToast } from './errorToast';
import { hasOwnTag, isShadowSession, mayEdit, ownTags, type ShadowInfo } from './galleryOrder';

export const HIDE_FAILED = 'The photo could not be hidden. Please try again.';
export const UNHIDE_FAILED = 'The photo could not be shown again. Please try again.';

export interface MyPhotoContent {
  photoURL?: string;
  downloadURL?: string;
  shareURL?: string;
}

/**
 * The content of a My Photos post, with only its addresses that are texts; a post whose content is not JSON
 * of a record has none.
 */
export function myPhotoContent(post: { content?: unknown } | null | undefined): MyPhotoContent | null {
  // Covers a missing post as well as content that is not text, so JSON.parse is given nothing but
  // strings.
  if (typeof post?.content !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(post.content);
  } catch {
    return null;
  }
  // Valid JSON can still be null, a number or a list. Both null and arrays have the type 'object',
  // so each needs its own check.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const content: MyPhotoContent = {};
  // Copies known names only, and only when they hold text: {"photoURL":"a","shareURL":5} becomes {
  // photoURL: 'a' }. Callers therefore have to expect each field to be absent.
  for (const name of ['photoURL', 'downloadURL', 'shareURL'] as const) {
    const value = (parsed as Record<string, unknown>)[name];
    if (typeof value === 'string') content[name] = value;
  }
  return content;
}

export interface GalleryItemProps {
  /**
   * A gallery photo, a My Photos post, or an empty record that pads the last row. The myPhoto flag
   * decides how it is read.
   */
  item: Partial<GalleryPhoto> | MyPhotoPost | Record<string, never>;
  index: number;
  setIsOpen: () => void;
  itemWidth: number;
  itemHeight: number;
  gallerytags?: unknown;
  setOpenIndex: (index: number) => void;
  /**
   * The viewer's list. A My Photos cell searches it by id and address, so for that grid its
   * entries must carry both.
   */
  galleryImages: readonly { id?: unknown; uri?: string }[];
  reOrderGalleryPhotos: readonly unknown[];
  id: number | string;
  isShadow: ShadowInfo | null | undefined;
  myPhoto?: boolean;
  weekString?: string;
  setWeek?: (week: string) => void;
  setIndexToScroll: (index: number) => void;
}

/**
 * Draws one of three things: a photo, an invisible filler that keeps the last row aligned, or
 * nothing. What it shows as hidden comes from the feed's state first and from the item second, so
 * the cell itself holds only whether its dialog is open.
 */
function GalleryItemCell({
  item,
  index,
  setIsOpen,
  itemWidth,
  itemHeight,
  gallerytags,
  setOpenIndex,
  galleryImages,
  reOrderGalleryPhotos,
  id,
  isShadow,
  myPhoto = false,
  weekString,
  setWeek,
  setIndexToScroll,
}: GalleryItemProps) {
  const dispatch = useAppDispatch();
  const topicsById = useAppSelector((state) => state.user.topicsById);
  const [dialog, setDialog] = useState(false);

  // Both names point at the same item and the casts check nothing. That is why the fields are
  // tested for their type before use.
  const photo = item as Partial<GalleryPhoto>;
  const post = item as MyPhotoPost;
  const content = myPhoto ? myPhotoContent(post) : null;
  const picture = myPhoto
    ? (content?.photoURL ?? '')
    : typeof photo.picture === 'string'
      ? photo.picture
      : '';
  const box = { width: itemWidth, height: itemHeight };

  // Kept by the feed for the gallery post, so that a recycled cell shows the photo as the server left it.
  const photoState = useAppSelector((state) => (myPhoto ? undefined : selectPhotoState(state, id, picture)));

  // This return has to stay below the hooks, since React needs the same hooks on every render of a
  // cell.
  if (!photo.picture && !post.content) {
    const total = reOrderGalleryPhotos.length;
    // With four photos, positions 4 and 5 are past the end and become fillers, which keeps
    // space-between from pushing photo 3 out of its column. A position that starts a row is never
    // a filler.
    const filler = index >= total && total % 3 !== 0 && index % 3 !== 0;
    return filler ? <View style={box} testID="gallery-filler" /> : null;
  }

  // Only true and the number 1 count as hidden; a missing value or any other type counts as shown.
  const serverHidden: 0 | 1 = item.isHidden === true || item.isHidden === 1 ? 1 : 0;
  // A cell changes only once the server has answered; meanwhile it takes no second press.
  const hidden: 0 | 1 = photoState?.isHidden ?? serverHidden;
  // The feed marks a photo while its hide request is on the way. Because the mark lives in the
  // store, it also holds for a cell that was recycled or mounted again meanwhile.
  const busy = photoState?.hiding !== undefined;
  const editable = mayEdit(isShadow);
  // In a gallery the veil needs the right to edit. In My Photos any shadow session sees it,
  // although no eye button is offered there.
  const veiled = hidden === 1 && (editable || (myPhoto && isShadowSession(isShadow)));
  const eyeButton = editable && !myPhoto;
  const badge = !myPhoto && hasOwnTag(photo as GalleryPhoto, ownTags(gallerytags, topicsById));

  // In My Photos the position in the grid need not be the position in the viewer's list, so the
  // photo is looked up there. A photo that is not found gives -1, which Math.max turns into the
  // first entry. In a gallery the cell's index is used as it is. Both branches set the indexes
  // before they open the viewer.
  const onPress = () => {
    if (myPhoto) {
      const position = galleryImages.findIndex((entry) => entry.id === post.id && entry.uri === picture);
      setWeek?.(weekString ?? '');
      setIndexToScroll(index);
      setOpenIndex(Math.max(position, 0));
      logAnalyticsEvent(events.MY_PHOTOS_TAP, campAnalyticsParams(post));
      setIsOpen();
      return;
    }
    setIndexToScroll(index);
    setOpenIndex(index);
    setIsOpen();
  };

  const onConfirmHide = async () => {
    if (busy) return;
    // Sends the opposite of what is shown: a visible photo (0) asks for 1, a hidden one (1) for 0.
    // The same value later picks the error text.
    const hideIcon = hidden === 1 ? 0 : 1;
    // The address sent is the one selectPhotoState is asked with above, so the answer can be found
    // again under the same photo.
    const done = await dispatch(setHideGalleryImage({ thumbnail: picture, id, hideIcon }));
    // Only the server's yes changes what the cell shows (the feed keeps it); anything else leaves the photo
    // as it was, and says so.
    if (!setHideGalleryImage.fulfilled.match(done) || done.payload !== true) {
      showErrorToast(hideIcon === 1 ? HIDE_FAILED : UNHIDE_FAILED);
    }
    // Reached after success and failure alike; until the server has answered, the dialog stays up.
    setDialog(false);
  };

  // The eye button lies beside the photo's Pressable and not inside it, so pressing the eye does
  // not open the viewer. The spoken label counts from one: index 0 with a badge reads "Photo 1,
  // tagged".
  return (
    <View style={box} testID="gallery-cell">
      <Pressable
        onPress={onPress}
        style={box}
        accessibilityRole="imagebutton"
        accessibilityLabel={`Photo ${index + 1}${badge ? ', tagged' : ''}${veiled ? ', hidden' : ''}`}
        testID={`gallery-photo-${index}`}
      >
        <CachedImage uri={picture} highPriority style={box} testID="gallery-picture" />
        {veiled ? <View style={[StyleSheet.absoluteFill, styles.veil]} testID="gallery-veil" /> : null}
        {badge ? (
          <View style={styles.badge} testID="gallery-tag-badge">
            <Tag width={16} height={16} color={Colors.White} />
          </View>
        ) : null}
      </Pressable>
      {eyeButton ? (
        <Pressable
          onPress={() => setDialog((open) => !open)}
          style={styles.eye}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={hidden === 1 ? 'Unhide photo' : 'Hide photo'}
          testID={`gallery-eye-${index}`}
        >
          {hidden === 1 ? <VisibilityOff width={24} height={24} /> : <Visibility width={24} height={24} />}
        </Pressable>
      ) : null}
      {eyeButton ? (
        <HideUnhideModel
          showModal={dialog}
          hideIcon={hidden}
          handleOpenModal={() => setDialog(false)}
          isHiddenHandle={() => void onConfirmHide()}
        />
      ) : null}
    </View>
  );
}

/**
 * The memo saves work only while the parent passes callbacks and lists that keep their identity. A
 * new function or array on each render would redraw every cell.
 */
export const GalleryItem = memo(GalleryItemCell);
export default GalleryItem;

const styles = StyleSheet.create({
  veil: { backgroundColor: HiddenVeil },
  badge: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.Blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eye: { position: 'absolute', top: 4, right: 4, width: 24, height: 24 },
});
