import { Asset } from 'expo-asset';

import { logInfo } from '../core/logger';
import type { FontFile } from './fonts.types';

// In the browser each face becomes an @font-face rule and nothing more: the browser fetches a file only when
// text on screen uses its family, so the first screen downloads just the faces it draws with. While a face is
// on its way its text waits briefly ("block") instead of flashing in a fallback.
const STYLE_ID = 'tarnwick-faces';

export async function loadFonts(faces: Record<string, FontFile>): Promise<void> {
  if (typeof document === 'undefined') return;
  const rules = Object.entries(faces).map(([family, file]) => {
    const uri = Asset.fromModule(file).uri;
    return `@font-face { font-family: ${JSON.stringify(family)}; src: url(${JSON.stringify(uri)}) format("truetype"); font-display: block; }`;
  });
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = `${style.textContent ?? ''}\n${rules.join('\n')}`;
  logInfo(`fonts: ${rules.length} faces declared`);
}
