import { useCallback, useState, type ComponentType } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import type { ArtProps } from '../assets/artProps';
import { BlueDownload } from '../assets/icons/blueDownload';
import { BlueShare } from '../assets/icons/blueShare';
import { WhiteShare } from '../assets/icons/whiteShare';
import { events, logAnalyticsEvent } from '../core/analytics';
import { downloadStatus } from '../core/downloadMarks';
import { logError } from '../core/logger';
import { useAppDispatch, useAppSelector } from '../core/store';
import { showAlert } from '../platform/alert';
import { IS_ANDROID } from '../platform/flags';
import { campAnalyticsParams } from './campAnalyticsParams';
import { encodeWholeAddress, onCheckPermission, onShare } from './media';
import { ModalPopup } from './ModalPopup';
import { Colors } from './theme';

/** A drawing of the app (an SVG component) or a bundled image. */
export type ButtonPicture = ComponentType<ArtProps> | ImageSourcePropType;

export interface ShareAddresses {
  /** Shared; in download mode also saved. */
  share?: string;
  /** Saved by the Android sheet's download row. */
  download?: string;
}

/** The photo on screen in a gallery viewer. */
export interface ShownPhoto {
  download?: string;
  sharePicture?: string;
  share?: string;
}

export interface ShareComponentProps {
  imageUrl: ShareAddresses;
  message?: string;
  invert?: boolean;
  analyticsEvent?: unknown;
  analyticsParams?: unknown;
  /** Makes this a download button, drawn with this picture. */
  iconOverride?: ButtonPicture;
  isGallery?: boolean;
  shareType?: string;
  reOrderGallery?: ShownPhoto | null;
  letterImageURL?: string;
  /** The post, photo or letter whose camp facts the event carries; without it nothing is logged. */
  item?: Record<string, unknown> | null;
  /** Given for the letter viewer: the event becomes the letter-view event. */
  screen?: unknown;
  eventName?: string;
}

const NOTHING_TO_SAVE = 'Video cannot be download';
const ICON_SIZE = 23;

// A drawing is a component (a function, or a memo or forward-ref record); anything else is an image source.
function isDrawing(picture: ButtonPicture): picture is ComponentType<ArtProps> {
  if (typeof picture === 'function') return true;
  return typeof picture === 'object' && picture !== null && !Array.isArray(picture) && '$$typeof' in picture;
}

function Picture({ picture }: { picture: ButtonPicture }) {
  if (isDrawing(picture)) {
    const Drawing = picture;
    return <Drawing width={ICON_SIZE} height={ICON_SIZE} />;
  }
  return <Image source={picture} style={styles.icon} resizeMode="contain" />;
}

interface Addresses {
  download: string;
  share: string;
}

function followedAddresses(
  current: Addresses,
  isGallery: boolean | undefined,
  shown: ShownPhoto | null | undefined,
  letterImageURL: string | undefined,
): Addresses {
  if (isGallery && shown) {
    return { download: shown.download ?? '', share: shown.sharePicture ?? shown.share ?? '' };
  }
  if (letterImageURL) return { download: current.download, share: letterImageURL };
  return current;
}

/** The icon button that shares or saves a picture, a video or a scanned letter. */
export function ShareComponent({
  imageUrl,
  message,
  invert,
  analyticsEvent,
  analyticsParams,
  iconOverride,
  isGallery,
  shareType,
  reOrderGallery,
  letterImageURL,
  item,
  screen,
  eventName,
}: ShareComponentProps) {
  const dispatch = useAppDispatch();
  const marks = useAppSelector((state) => state.videoPlayer.download);
  const [addresses, setAddresses] = useState(() =>
    followedAddresses(
      { download: imageUrl?.download ?? '', share: imageUrl?.share ?? '' },
      isGallery,
      reOrderGallery,
      letterImageURL,
    ),
  );
  // The addresses follow the photo on screen, or the letter, whenever those change; a new `imageUrl`
  // alone changes nothing.
  const [followed, setFollowed] = useState({ reOrderGallery, isGallery, letterImageURL });
  if (
    followed.reOrderGallery !== reOrderGallery ||
    followed.isGallery !== isGallery ||
    followed.letterImageURL !== letterImageURL
  ) {
    setFollowed({ reOrderGallery, isGallery, letterImageURL });
    setAddresses((current) => followedAddresses(current, isGallery, reOrderGallery, letterImageURL));
  }
  const { download: downloadAddress, share: shareAddress } = addresses;
  const [sheetVisible, setSheetVisible] = useState(false);
  // Cleared by the transfers when they end; nothing on screen reads it.
  const [, setBusy] = useState(false);

  const downloadMode = iconOverride !== undefined && iconOverride !== null;
  const spinning = downloadMode && marks[encodeWholeAddress(shareAddress)] === true;

  const logPress = useCallback(
    (baseName: string) => {
      if (!item) return;
      const params: Record<string, unknown> = { ...campAnalyticsParams(item, 'shareButton') };
      let name = baseName;
      if (screen !== undefined && screen !== null) {
        params.screen = 'mail_letter';
        params.tap_action = 'view_letter';
        name = events.MAIL_LETTER_TAP;
      }
      logAnalyticsEvent(eventName || name, params);
    },
    [item, screen, eventName],
  );

  const primaryAction = useCallback(() => {
    const encoded = encodeWholeAddress(shareAddress);
    if (!downloadMode) {
      // Without an address there is nothing to fetch: no mark is set that nothing would clear.
      if (shareAddress) {
        setBusy(true);
        dispatch(downloadStatus({ [encoded]: true }));
        onShare(encoded, message, analyticsEvent, analyticsParams, setBusy, dispatch);
      }
      logPress(events.FEED_SHARE);
      return;
    }
    if (!shareAddress) {
      showAlert(NOTHING_TO_SAVE);
    } else {
      setBusy(true);
      dispatch(downloadStatus({ [encoded]: true }));
      onCheckPermission(encoded, setBusy, dispatch).catch((e) => logError('onCheckPermission', e));
    }
    logPress(events.FEED_DOWNLOAD);
  }, [shareAddress, downloadMode, dispatch, message, analyticsEvent, analyticsParams, logPress]);

  const onPress = useCallback(() => {
    if (IS_ANDROID && isGallery) {
      setSheetVisible((visible) => !visible);
      return;
    }
    primaryAction();
  }, [isGallery, primaryAction]);

  const onSheetDownload = useCallback(() => {
    if (downloadAddress) {
      onCheckPermission(downloadAddress, undefined, dispatch).catch((e) => logError('onCheckPermission', e));
      setSheetVisible(false);
    } else {
      showAlert(NOTHING_TO_SAVE);
    }
    logPress(events.FEED_DOWNLOAD);
  }, [downloadAddress, dispatch, logPress]);

  const closeSheet = useCallback(() => setSheetVisible(false), []);

  let content;
  if (spinning) {
    content = <ActivityIndicator size="small" color={Colors.Mono5} testID="share-spinner" />;
  } else if (downloadMode) {
    content = invert ? (
      <BlueDownload width={ICON_SIZE} height={ICON_SIZE} />
    ) : (
      <Picture picture={iconOverride} />
    );
  } else {
    content = invert ? (
      <BlueShare width={ICON_SIZE} height={ICON_SIZE} />
    ) : (
      <WhiteShare width={ICON_SIZE} height={ICON_SIZE} />
    );
  }

  return (
    <>
      <Pressable
        onPress={onPress}
        hitSlop={25}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={downloadMode ? 'Download' : 'Share'}
        testID="share-button"
      >
        {content}
      </Pressable>
      <ModalPopup
        isModalVisible={sheetVisible}
        onShareCallback={primaryAction}
        onDownloadCallback={onSheetDownload}
        toggleModal={closeSheet}
        shareType={shareType}
      />
    </>
  );
}

export default ShareComponent;

const styles = StyleSheet.create({
  button: { marginHorizontal: 10 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
