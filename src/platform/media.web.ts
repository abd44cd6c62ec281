// The browser's nearest equivalents of the media transfers: a save is the browser's own download, a
// "temporary file" is an object address of the fetched data, and sharing goes through the Web Share API
// where the browser has one.
import { logInfo } from '../core/logger';
import type {
  PermissionRationale,
  PictureSave,
  RuntimePermission,
  ShareSheetContent,
  TempFileOptions,
} from './media.types';

export type { PermissionRationale, PictureSave, RuntimePermission, ShareSheetContent, TempFileOptions };

async function fetchBlob(url: string): Promise<Blob> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`Request failed with status code ${reply.status}`);
  return reply.blob();
}

function clickDownload(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export async function saveToPictures({ url, fileName }: PictureSave): Promise<void> {
  // Fetched first so that the file gets our name: browsers ignore `download` on another origin's address.
  const objectUrl = URL.createObjectURL(await fetchBlob(url));
  try {
    clickDownload(objectUrl, fileName);
  } finally {
    setTimeout(() => URL.revokeObjectURL(objectUrl), 10_000);
  }
}

export async function fetchToTempFile(url: string, _options: TempFileOptions = {}): Promise<string> {
  return URL.createObjectURL(await fetchBlob(url));
}

export async function saveToPhotoLibrary(fileUri: string): Promise<void> {
  clickDownload(fileUri, 'photo');
}

export async function readFileAsBase64(fileUri: string): Promise<string> {
  const blob = await fetchBlob(fileUri);
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.onload = () => {
      const result = String(reader.result ?? '');
      resolve(result.slice(result.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

export async function deleteFile(fileUri: string): Promise<void> {
  if (fileUri.startsWith('blob:')) URL.revokeObjectURL(fileUri);
}

/** Whether the browser offers the Web Share API. */
export function hasShareSheet(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

export async function openShareSheet({ message, url }: ShareSheetContent): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (!nav || typeof nav.share !== 'function') {
    logInfo('media: this browser has no share sheet');
    throw new Error('This browser has no share sheet');
  }
  const blob = await fetchBlob(url);
  const file = new File([blob], 'picture.png', { type: blob.type || 'image/png' });
  const withFile = { text: message, files: [file] };
  if (typeof nav.canShare === 'function' && !nav.canShare(withFile)) {
    await nav.share({ text: message });
    return;
  }
  await nav.share(withFile);
}

export function androidApiLevel(): number {
  return 0;
}

export async function requestRuntimePermission(
  _permission: RuntimePermission,
  _rationale: PermissionRationale,
): Promise<boolean> {
  return true;
}
