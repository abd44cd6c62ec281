import { Image } from 'react-native';

export interface PictureSize {
  width: number;
  height: number;
}

/** A picture's natural size in pixels, or null when it cannot be measured. Never fails. */
export function measurePicture(uri: string): Promise<PictureSize | null> {
  // The callback form: the browser build's image module knows no other.
  return new Promise((resolve) => {
    try {
      Image.getSize(
        uri,
        (width, height) => resolve(width > 0 && height > 0 ? { width, height } : null),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}
