// Saving and sharing pictures and videos for the share and download button, and the address normalisation
// that the gallery screens share with it. Every transfer ends by clearing its address's in-progress mark in
// the video player state and by calling the caller's busy callback, whatever its outcome.
import { downloadStatus } from '../core/downloadMarks';
import { logError, logInfo } from '../core/logger';
import { getGlobalErrorToast, getGlobalSuccessToast } from '../core/toastRegistry';
import { showAlert } from '../platform/alert';
import { IS_IOS, IS_WEB } from '../platform/flags';
import {
  androidApiLevel,
  deleteFile,
  fetchToTempFile,
  hasShareSheet,
  openShareSheet,
  readFileAsBase64,
  requestRuntimePermission,
  saveToPhotoLibrary,
  saveToPictures,
} from '../platform/media';

/** Called with false when a transfer ends. */
export type BusyCallback = (busy: boolean) => void;

/** Where the marks go: the store's dispatch. */
export type MarkDispatch = (action: ReturnType<typeof downloadStatus>) => unknown;

export const SAVED_TOAST = 'The video has been successfully downloaded to your camera roll.';
/** A browser has no camera roll: the file went to its downloads. */
export const BROWSER_SAVED_TOAST = 'The video has been downloaded.';
export const PICTURE_SAVED_TOAST = 'The picture has been saved.';
export const ANDROID_SAVE_FAILED = 'Failed to download';
export const IOS_FETCH_FAILED = 'Error when downloading file';
export const IOS_SAVE_FAILED = 'Camera roll saving failed';
export const SHARE_FAILED = 'Failed to share';
export const PERMISSION_REFUSED = 'Storage Permission Not Granted';

const RATIONALE = {
  title: 'Image Download Permission',
  message: 'Your permission is required to save images to your device',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

// ---------------------------------------------------------------------------------------------------------
// Addresses

/**
 * The address percent-encoded as a whole address (its escapes' percent signs included), as the share and
 * download button keys its in-progress marks. An address that cannot be encoded is used as it stands.
 */
export function encodeWholeAddress(address: string | null | undefined): string {
  if (typeof address !== 'string') return '';
  try {
    return encodeURI(address);
  } catch {
    return address;
  }
}

const ESCAPE = /(%[0-9A-Fa-f]{2})/;

// Encodes what whole-address encoding encodes, but keeps the escapes already in the text: after decoding
// has run its course, the escapes left stand for reserved characters (an escaped "/" in a file name, say),
// and encoding their percent sign would make another address.
function encodeKeepingEscapes(address: string): string {
  return address
    .split(ESCAPE)
    .map((part) => (ESCAPE.test(part) && part.length === 3 ? part : encodeURI(part)))
    .join('');
}

/**
 * The address decoded until nothing changes, then encoded exactly once. Throws for an address whose
 * escapes are malformed to begin with.
 */
export function normalizeAddress(address: string): string {
  let text = address;
  // An address is never encoded more than a few times; the bound only keeps a hostile one from looping.
  for (let round = 0; round < 16; round += 1) {
    let decoded: string;
    try {
      decoded = decodeURI(text);
    } catch (error) {
      // A lone "%" that earlier rounds uncovered is a literal percent sign; in the given address it is
      // a malformed escape.
      if (round === 0) throw error;
      break;
    }
    if (decoded === text) break;
    text = decoded;
  }
  return encodeKeepingEscapes(text);
}

/**
 * The address encoded exactly once, however often it was encoded before; escapes of reserved characters
 * are left as they are. A malformed address comes back unchanged, so that no screen fails on it.
 */
export function getUrlEncoded(address: string | null | undefined): string {
  if (typeof address !== 'string') return '';
  try {
    return normalizeAddress(address);
  } catch {
    return address;
  }
}

/**
 * The extension of the file an address names: taken only from the last segment of its path, and only when
 * it is 1 to 5 letters or digits; otherwise there is none ("").
 */
export function fileExtensionOf(address: string | null | undefined): string {
  if (typeof address !== 'string') return '';
  const withoutOrigin = address.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/, '');
  const path = withoutOrigin.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(segment);
  return match?.[1] ?? '';
}

export function isVideoExtension(extension: string): boolean {
  return `.${extension}`.toLowerCase().includes('mp4');
}

/**
 * The name under which a download is saved: "video_" or "image_", a time number (now in milliseconds plus
 * half the current second of the minute, rounded down) and the extension.
 */
export function savedFileName(extension: string, now: number = Date.now()): string {
  const prefix = isVideoExtension(extension) ? 'video_' : 'image_';
  const stamp = Math.floor(now + new Date(now).getSeconds() / 2);
  return `${prefix}${stamp}${extension ? `.${extension}` : ''}`;
}

// ---------------------------------------------------------------------------------------------------------
// Transfers

function successToast(message: string): void {
  getGlobalSuccessToast()?.current?.show(message);
}

function errorToast(message: string): void {
  getGlobalErrorToast()?.current?.show(message);
}

function endTransfer(address: string, dispatch: MarkDispatch, busy?: BusyCallback): void {
  dispatch(downloadStatus({ [address]: false }));
  busy?.(false);
}

function errorJson(error: unknown): string {
  const value = error instanceof Error ? { name: error.name, message: error.message } : error;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

async function androidSave(address: string, dispatch: MarkDispatch, busy?: BusyCallback): Promise<void> {
  try {
    const normalized = normalizeAddress(address);
    const extension = fileExtensionOf(normalized);
    const video = isVideoExtension(extension);
    await saveToPictures({
      url: normalized,
      fileName: savedFileName(extension),
      description: video ? 'Video' : 'Image',
      showNotification: true,
    });
    endTransfer(address, dispatch, busy);
    // No download-manager notification follows a save here, so a picture gets its own toast as well.
    successToast(video ? (IS_WEB ? BROWSER_SAVED_TOAST : SAVED_TOAST) : PICTURE_SAVED_TOAST);
  } catch (error) {
    logError('saveToPictures', error);
    endTransfer(address, dispatch, busy);
    errorToast(ANDROID_SAVE_FAILED);
  }
}

async function iosSave(address: string, dispatch: MarkDispatch, busy?: BusyCallback): Promise<void> {
  let file: string;
  try {
    file = await fetchToTempFile(normalizeAddress(address), {
      extension: fileExtensionOf(address),
      background: true,
    });
  } catch (error) {
    logError('fetchToTempFile', error);
    endTransfer(address, dispatch, busy);
    errorToast(IOS_FETCH_FAILED);
    return;
  }
  try {
    await saveToPhotoLibrary(file);
    successToast(isVideoExtension(fileExtensionOf(address)) ? SAVED_TOAST : PICTURE_SAVED_TOAST);
    endTransfer(address, dispatch, busy);
  } catch (error) {
    logError('saveToPhotoLibrary', error);
    endTransfer(address, dispatch, busy);
    errorToast(IOS_SAVE_FAILED);
  } finally {
    deleteFile(file).catch(() => undefined);
  }
}

/**
 * Starts saving an address to the device: on Android after the storage permission, on iOS at once. Returns
 * once the save has started or been refused; the outcome arrives as toasts, alerts and the cleared mark.
 * Every platform but iOS takes the download path (in a browser, the browser's own download).
 */
export async function onCheckPermission(
  address: string,
  busy: BusyCallback | undefined,
  dispatch: MarkDispatch,
): Promise<void> {
  if (IS_IOS) {
    void iosSave(address, dispatch, busy);
    return;
  }
  const permission = androidApiLevel() < 33 ? 'WRITE_EXTERNAL_STORAGE' : 'READ_MEDIA_IMAGES';
  let granted: boolean;
  try {
    granted = await requestRuntimePermission(permission, RATIONALE);
  } catch (error) {
    endTransfer(address, dispatch, busy);
    showAlert('Err: ', errorJson(error));
    return;
  }
  if (!granted) {
    showAlert(PERMISSION_REFUSED);
    endTransfer(address, dispatch, busy);
    return;
  }
  void androidSave(address, dispatch, busy);
}

async function share(
  address: string,
  message: string | undefined,
  dispatch: MarkDispatch,
  busy?: BusyCallback,
): Promise<void> {
  let normalized: string;
  try {
    normalized = normalizeAddress(address);
  } catch (error) {
    endTransfer(address, dispatch, busy);
    showAlert(error instanceof Error ? error.message : String(error));
    return;
  }
  // A browser without a share sheet cannot share at all: that is a failed share, not a silent one.
  if (!hasShareSheet()) {
    endTransfer(address, dispatch, busy);
    errorToast(SHARE_FAILED);
    return;
  }
  let file: string | undefined;
  try {
    file = await fetchToTempFile(normalized);
    const base64 = await readFileAsBase64(file);
    // The sheet's answer (shared or dismissed) changes nothing here, so it is not awaited.
    openShareSheet({ message, url: `data:image/png;base64,${base64}` }).catch((error) =>
      logInfo(`media: share sheet ended: ${error instanceof Error ? error.message : String(error)}`),
    );
    endTransfer(address, dispatch, busy);
  } catch (error) {
    logError('share', error);
    endTransfer(address, dispatch, busy);
    errorToast(SHARE_FAILED);
  } finally {
    if (file) deleteFile(file).catch(() => undefined);
  }
}

/**
 * Fetches a picture and opens the system share sheet with it and the message; returns at once. The
 * analytics arguments are kept for callers that pass them and are not used.
 */
export function onShare(
  address: string,
  message: string | undefined,
  _analyticsEvent: unknown,
  _analyticsParams: unknown,
  busy: BusyCallback | undefined,
  dispatch: MarkDispatch,
): void {
  void share(address, message, dispatch, busy);
}
