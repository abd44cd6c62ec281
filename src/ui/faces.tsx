import { BarlowCondensed_500Medium } from '@expo-google-fonts/barlow-condensed/500Medium';
import { BarlowCondensed_800ExtraBold } from '@expo-google-fonts/barlow-condensed/800ExtraBold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Nunito_400Regular_Italic } from '@expo-google-fonts/nunito/400Regular_Italic';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { useEffect, useState, type ComponentType } from 'react';

import { logError } from '../core/logger';
import { IS_IOS } from '../platform/flags';
import { loadFonts } from '../platform/fonts';
import { Typography } from './theme';

// The faces the text styles name cannot ship with the app, so open faces of the same kind are bundled and
// registered under those very family names: every platform then draws the same type.
//   rounded (the display, button and link styles):  Nunito, semibold for "medium", extra bold for "bold",
//                                                    italic for the small italic label
//   text (titles, body and labels):                   Inter, regular and bold
//   poster (banners, year separators, onboarding):    Barlow Condensed, medium and extra bold
// Only the weights named here are bundled and loaded.
export const openFaces = {
  roundedMedium: Nunito_600SemiBold,
  roundedBold: Nunito_800ExtraBold,
  roundedItalic: Nunito_400Regular_Italic,
  text: Inter_400Regular,
  textBold: Inter_700Bold,
  poster: BarlowCondensed_500Medium,
  posterHeavy: BarlowCondensed_800ExtraBold,
};

type Face = keyof typeof openFaces;

/** Family name → face, for the names this platform's text styles use. */
export function familiesFor(ios: boolean): Record<string, Face> {
  const map = ios ? Typography.ios : Typography.Android;
  const families: Record<string, Face> = {
    [map.gothamRoundedMedium]: 'roundedMedium',
    [map.gothamRoundedBold]: 'roundedBold',
    [map.SFProTextRegular]: 'text',
    [map.SFProTextBold]: 'textBold',
    [map.SFCompactTextRegular]: 'text',
    [map.SFCompactTextBold]: 'textBold',
    [map.knockout]: 'poster',
    [map.knockoutBold]: 'posterHeavy',
    // Named outside the map: the small italic label on every platform, the header title per platform.
    'Gotham Rounded Book Italic': 'roundedItalic',
    [ios ? 'Gotham Rounded' : 'Gotham Rounded Bold']: 'roundedBold',
  };
  if (!ios) families[Typography.Android.GothamRoundedItalic] = 'roundedItalic';
  return families;
}

/**
 * Registers the faces; resolves when the first screen can be drawn in them. A face that fails to load leaves
 * its text in the platform's fallback rather than keeping the app from starting.
 */
export async function loadFaces(): Promise<void> {
  const files = Object.fromEntries(
    Object.entries(familiesFor(IS_IOS)).map(([family, face]) => [family, openFaces[face]]),
  );
  await loadFonts(files).catch((e) => logError('loadFonts', e));
}

/** The root drawn only once its faces are there; until then the splash screen stays up. */
export function withFaces<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function WithFaces(props: P) {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      let live = true;
      void loadFaces().finally(() => live && setReady(true));
      return () => {
        live = false;
      };
    }, []);
    return ready ? <Root {...props} /> : null;
  }
  WithFaces.displayName = 'WithFaces';
  return WithFaces;
}
