// What the media operations take, shared by the phone and browser variants.
/** What a save to the device's public pictures needs: the address, the file's name and what it is. */
export interface PictureSave {
  url: string;
  /** Already reduced to a safe name by the caller: letters, digits, "_" and one extension. */
  fileName: string;
  /** "Video" or "Image". */
  description: string;
  /** The system's own sign that the file arrived, where the platform has one. */
  showNotification: boolean;
}

export interface TempFileOptions {
  /** Appended to the temporary file's name, without the full stop. */
  extension?: string;
  /** Let the transfer go on while the app is in the background. */
  background?: boolean;
}

export interface ShareSheetContent {
  message?: string;
  /** A "data:" address of the picture. */
  url: string;
}

export type RuntimePermission = 'WRITE_EXTERNAL_STORAGE' | 'READ_MEDIA_IMAGES';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}
