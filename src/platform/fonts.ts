import { FontDisplay, loadAsync } from 'expo-font';

// Registers bundled font files under the family names the text styles use. On the web a face registered with
// `swap` draws in the fallback until its file has arrived, so that the first screen does not wait for it.

/** A bundled font file (what `require` of a .ttf gives). */
export type FontFile = number;

export async function loadFonts(faces: Record<string, FontFile>, { swap = false } = {}): Promise<void> {
  const sources = Object.fromEntries(
    Object.entries(faces).map(([family, file]) => [
      family,
      swap ? { uri: file, display: FontDisplay.SWAP } : file,
    ]),
  );
  await loadAsync(sources);
}
