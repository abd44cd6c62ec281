// The font file type, shared by the phone and browser variants.
/** A bundled font file (what `require` of a .ttf gives). */
export type FontFile = number;
