// Moving media between the network and the device: saving to the pictures, fetching to a temporary file,
// reading it, and handing a picture to the system share sheet. The app's rules (which address, which name,
// what the user is told) live in src/ui/media.ts; this module only does the platform's part.
import * as Sharing from 'expo-sharing';
import { Directory, File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform, Share } from 'react-native';

import { logInfo, logWarn } from '../core/logger';
import type {
  PictureSave,
  TempFileOptions,
  ShareSheetContent,
  RuntimePermission,
  PermissionRationale,
} from './media.types';

export type {
  PictureSave,
  TempFileOptions,
  ShareSheetContent,
  RuntimePermission,
  PermissionRationale,
} from './media.types';

// Loaded when first used: the library's classes extend its native module when the module is evaluated, so an
// early import would fail wherever that module is missing (tests, a build without it) before any save.
const mediaLibrary = () => import('expo-media-library');

// The album under the public Pictures folder that the app's saves go to.
const ALBUM = 'Tarnwick';

function tempDirectory(): Directory {
  const directory = new Directory(Paths.cache, 'media-transfers');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

let sequence = 0;
function tempName(extension?: string): string {
  sequence += 1;
  const safe = extension && /^[A-Za-z0-9]{1,5}$/.test(extension) ? `.${extension}` : '';
  return `transfer-${Date.now()}-${sequence}${safe}`;
}

/**
 * Saves a file from the network into the public Pictures folder (its album "Tarnwick") under the given
 * name. Expo has no handle on Android's download manager, so the file is fetched here and then added to the
 * media store; no system notification follows.
 */
export async function saveToPictures({
  url,
  fileName,
  description,
  showNotification,
}: PictureSave): Promise<void> {
  const file = new File(tempDirectory(), fileName);
  if (file.exists) file.delete();
  await File.downloadFileAsync(url, file, { idempotent: true });
  try {
    const { Album, Asset } = await mediaLibrary();
    const album = await Album.get(ALBUM);
    if (album) {
      await Asset.create(file.uri, album);
    } else {
      await Album.create(ALBUM, [file.uri]);
    }
  } finally {
    if (file.exists) file.delete();
  }
  if (showNotification) logInfo(`media: ${description} saved to the pictures`);
}

/** Fetches an address into a new temporary file and returns the file's address. */
export async function fetchToTempFile(
  url: string,
  { extension, background }: TempFileOptions = {},
): Promise<string> {
  const file = new File(tempDirectory(), tempName(extension));
  if (background) {
    const task = File.createDownloadTask(url, file, { sessionType: 'background' });
    const done = await task.downloadAsync();
    if (!done) throw new Error('The download was stopped');
    return done.uri;
  }
  return (await File.downloadFileAsync(url, file)).uri;
}

/** Adds a picture or video file to the photo library (the system asks the user the first time). */
export async function saveToPhotoLibrary(fileUri: string): Promise<void> {
  const { Asset, requestPermissionsAsync } = await mediaLibrary();
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) throw new Error('Photo library access not granted');
  await Asset.create(fileUri);
}

export async function readFileAsBase64(fileUri: string): Promise<string> {
  return new File(fileUri).base64();
}

export async function deleteFile(fileUri: string): Promise<void> {
  const file = new File(fileUri);
  if (file.exists) file.delete();
}

/** Whether this platform has a share sheet to open: phones always do. */
export function hasShareSheet(): boolean {
  return true;
}

const DATA_ADDRESS = /^data:([^;,]+)?(;base64)?,(.*)$/s;

/**
 * Opens the system share sheet with a picture given as a "data:" address. iOS takes the data address
 * directly; Android shares files only, so the picture is written to a file for the sheet's time.
 */
export async function openShareSheet({ message, url }: ShareSheetContent): Promise<void> {
  if (Platform.OS === 'ios') {
    await Share.share({ message, url });
    return;
  }
  const parts = DATA_ADDRESS.exec(url);
  if (!parts || !parts[2]) throw new Error('Only base64 data can be shared');
  const mimeType = parts[1] || 'image/png';
  const file = new File(tempDirectory(), tempName(mimeType === 'image/png' ? 'png' : undefined));
  file.write(parts[3] ?? '', { encoding: 'base64' });
  try {
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: message });
  } finally {
    if (file.exists) file.delete();
  }
}

export function androidApiLevel(): number {
  return Platform.OS === 'android' ? Number(Platform.Version) || 0 : 0;
}

/** Asks for one runtime permission, with the rationale the system shows when it wants one. */
export async function requestRuntimePermission(
  permission: RuntimePermission,
  rationale: PermissionRationale,
): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const name = PermissionsAndroid.PERMISSIONS[permission];
  if (!name) {
    logWarn(`media: unknown permission ${permission}`);
    return false;
  }
  const answer = await PermissionsAndroid.request(name, rationale);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
