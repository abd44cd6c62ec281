import { loadAsync } from 'expo-font';

import type { FontFile } from './fonts.types';

// Registers bundled font files under the family names the text styles use.

export async function loadFonts(faces: Record<string, FontFile>): Promise<void> {
  await loadAsync(faces);
}
