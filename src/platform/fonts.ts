import { loadAsync } from 'expo-font';

// Registers bundled font files under the family names the text styles use.

/** A bundled font file (what `require` of a .ttf gives). */
export type FontFile = number;

export async function loadFonts(faces: Record<string, FontFile>): Promise<void> {
  await loadAsync(faces);
}
