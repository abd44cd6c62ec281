import type { TextStyle } from 'react-native';

import { IS_ANDROID, IS_IOS, IS_WEB } from '../platform/flags';

// The one palette of the app. Some keys share a value on purpose (MediumGrey and Mono4): screens name the
// role, not the shade.
export const Colors = Object.freeze({
  Blue: '#369DD6',
  LightBlue: '#a3d5f0',
  DarkBlue: '#3E92CF',
  LightGrey: '#E5E5E5',
  MediumGrey: '#8D8D8D',
  DarkGrey: '#3F3F3F',
  LightGreen: '#67cb48',
  Mono5: '#616161',
  Mono4: '#8D8D8D',
  Mono3: '#D8D8D8',
  Mono2: '#EFEFEF',
  Mono1: '#F8F8F8',
  White: '#FFFFFF',
  Black: '#000000',
  TextDark: '#434343',
  Error: '#BF312F',
  Success: '#749F45',
  Warning: '#E4701D',
  LightGrayishBlue: '#E9F3FB',
  DarkYellow: '#DAD01D',
  gray60: '#BDBDBD',
  yellowLight: '#FBFAD6',
} as const);

export type ColorName = keyof typeof Colors;

// The veil behind every dialog and the loading overlay: Mono5 at half opacity. It stays out of the palette
// above, which holds the solid colours only.
export const DialogVeil = '#61616180';

// Hidden content stays readable to the staff who hid it, but is plainly set apart.
export const HiddenVeil = '#ffffff8a';

// Android's text engine looks fonts up by family name, iOS by PostScript name.
const Android = Object.freeze({
  gothamRoundedMedium: 'Gotham Rounded Medium',
  gothamRoundedBold: 'Gotham Rounded Bold',
  SFProTextBold: 'SF Pro Text Bold',
  SFProTextRegular: 'SF Pro Text Regular',
  SFCompactTextRegular: 'SF Compact Text Regular',
  SFCompactTextBold: 'SF Compact Text Bold',
  knockout: 'Knockout-49Liteweight',
  knockoutBold: 'Knockout-93UltmtHeviwt',
  GothamRoundedItalic: 'Gotham Rounded Book italic',
} as const);

const ios = Object.freeze({
  gothamRoundedMedium: 'GothamRounded-Medium',
  gothamRoundedBold: 'GothamRounded-Bold',
  SFProTextBold: 'SFProText-Bold',
  SFProTextRegular: 'SFProText-Regular',
  SFCompactTextRegular: 'SFCompactText-Regular',
  SFCompactTextBold: 'SFCompactText-Bold',
  knockout: 'Knockout-49Liteweight',
  knockoutBold: 'Knockout-93UltmtHeviwt',
} as const);

export type FontRole = keyof typeof ios;

// Chosen once: iOS takes the PostScript names, every other platform (the web included) the family names.
const font: Record<FontRole, string> = IS_IOS ? ios : Android;

const KNOCKOUT = 'Knockout-49Liteweight';

const styles = {
  displayLarge: { fontFamily: font.gothamRoundedMedium, fontSize: 40, lineHeight: 48, color: Colors.Mono5 },
  displayMediumLarge: {
    fontFamily: font.gothamRoundedMedium,
    fontSize: 28,
    lineHeight: 29,
    color: Colors.Mono5,
  },
  displayMedium: { fontFamily: font.gothamRoundedMedium, fontSize: 24, lineHeight: 29, color: Colors.Mono5 },
  displaySmall: { fontFamily: font.gothamRoundedMedium, fontSize: 20, lineHeight: 24, color: Colors.Mono5 },
  titleLarge: { fontFamily: font.SFProTextBold, fontSize: 18, lineHeight: 21, color: Colors.Mono5 },
  titleMedium: { fontFamily: font.SFProTextBold, fontSize: 16, lineHeight: 19, color: Colors.Mono5 },
  titleMediumSmall: { fontFamily: font.SFProTextRegular, fontSize: 18, lineHeight: 19, color: Colors.Mono5 },
  titleMediumSmallBold: { fontFamily: font.SFProTextBold, fontSize: 18, lineHeight: 19, color: Colors.Mono5 },
  titleSmall: { fontFamily: font.SFProTextRegular, fontSize: 16, lineHeight: 19, color: Colors.Mono5 },
  labelLarge: { fontFamily: font.SFCompactTextRegular, fontSize: 14, lineHeight: 17, color: Colors.Mono5 },
  labelLargeBold: { fontFamily: font.SFCompactTextBold, fontSize: 14, lineHeight: 17, color: Colors.Mono5 },
  labelLargeWarning: {
    fontFamily: font.SFCompactTextRegular,
    fontSize: 14,
    lineHeight: 17,
    color: Colors.Warning,
  },
  labelMedium: { fontFamily: font.SFCompactTextBold, fontSize: 13, lineHeight: 14, color: Colors.Mono5 },
  // The key's spelling is the one every screen uses; the face is the same on every platform.
  lableSmallItalic: {
    fontFamily: 'Gotham Rounded Book Italic',
    fontSize: 12,
    lineHeight: 14,
    color: Colors.Mono4,
  },
  labelSmall: { fontFamily: font.SFCompactTextRegular, fontSize: 12, lineHeight: 14, color: Colors.Mono5 },
  bodyLarge: { fontFamily: font.SFProTextRegular, fontSize: 16, lineHeight: 19, color: Colors.Mono5 },
  bodyLargeSize: { fontFamily: font.SFProTextRegular, fontSize: 18, lineHeight: 22, color: Colors.Mono5 },
  bodyLargeMono4: { fontFamily: font.SFProTextRegular, fontSize: 16, lineHeight: 19, color: Colors.Mono4 },
  bodyMedium: { fontFamily: font.SFProTextRegular, fontSize: 14, lineHeight: 17, color: Colors.Mono5 },
  bodyMediumMono4: { fontFamily: font.SFProTextRegular, fontSize: 14, lineHeight: 17, color: Colors.Mono4 },
  bodySmall: { fontFamily: font.SFProTextRegular, fontSize: 12, lineHeight: 14, color: Colors.Mono5 },
  buttonLarge: { fontFamily: font.gothamRoundedMedium, fontSize: 20, lineHeight: 24, color: Colors.Mono5 },
  buttonMedium: { fontFamily: font.gothamRoundedMedium, fontSize: 18, lineHeight: 22, color: Colors.Mono5 },
  buttonSmall: { fontFamily: font.gothamRoundedMedium, fontSize: 16, lineHeight: 19, color: Colors.Mono5 },
  buttonSmallMono4: {
    fontFamily: font.gothamRoundedMedium,
    fontSize: 16,
    lineHeight: 19,
    color: Colors.Mono4,
  },
  // The banner face runs tight: its line height sits below its size.
  bannerLarge: { fontFamily: KNOCKOUT, fontSize: 80, lineHeight: 74, color: Colors.White },
  bannerSmall: { fontFamily: KNOCKOUT, fontSize: 28, color: Colors.White },
  headerTitle: {
    ...(IS_IOS
      ? { fontFamily: 'Gotham Rounded', fontWeight: 'bold', fontSize: 18 }
      : { fontFamily: 'Gotham Rounded Bold', fontSize: 20 }),
    color: Colors.White,
    textTransform: 'uppercase',
    alignContent: 'center',
    alignSelf: 'center',
  },
  onboardingPhoneNumber: {
    fontFamily: font.gothamRoundedBold,
    fontSize: 22,
    lineHeight: 26,
    color: Colors.Blue,
  },
  textCap: { textTransform: 'capitalize' },
  flex: { flex: 1 },
  yearSeparator: { fontFamily: KNOCKOUT, color: Colors.White },
  textInputBold: { fontFamily: font.gothamRoundedMedium, fontWeight: IS_ANDROID ? '500' : '600' },
  footerBold: { fontFamily: font.gothamRoundedBold, color: Colors.Blue },
} satisfies Record<string, TextStyle>;

export type TypographyStyle = keyof typeof styles;

// A browser has none of the app's faces installed; without a fallback it would draw them all in its serif
// default. The web build therefore names a system sans-serif after each face.
const WEB_FALLBACK = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const webFace = (name: string) => `"${name}", ${WEB_FALLBACK}`;

function forWeb<T extends Record<string, TextStyle>>(sheet: T): T {
  if (!IS_WEB) return sheet;
  const out: Record<string, TextStyle> = {};
  for (const [key, style] of Object.entries(sheet)) {
    out[key] = style.fontFamily ? { ...style, fontFamily: webFace(style.fontFamily) } : style;
  }
  return out as T;
}

export const Typography: Readonly<typeof styles & { Android: typeof Android; ios: typeof ios }> =
  Object.freeze({
    Android,
    ios,
    ...forWeb(styles),
  });

// The face of a role for the running platform, for screens that set their own sizes.
export function fontFor(role: FontRole): string {
  return IS_WEB ? webFace(font[role]) : font[role];
}
