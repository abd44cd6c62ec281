import { Image } from 'react-native';

export interface PictureSize {
  width: number;
  height: number;
}

/** A picture's natural size in pixels, or null when it cannot be measured. Never fails. */
export async function measurePicture(uri: string): Promise<PictureSize | null> {
  try {
    const size = await Image.getSize(uri);
    const { width, height } = size ?? { width: 0, height: 0 };
    return width > 0 && height > 0 ? { width, height } : null;
  } catch {
    return null;
  }
}
