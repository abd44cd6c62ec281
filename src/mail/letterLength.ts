// The length rule of a letter to camp: it is printed on one page, so a line feed costs 50 units and every
// other character (a UTF-16 code unit, so an emoji costs two) one unit. A letter holds at most 1500 units.
export const LETTER_UNITS = 1500;
const LINE_FEED_UNITS = 50;

/** The units of a letter text; an absent text has no count. */
export function getCount(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const lineFeeds = text.split('\n').length - 1;
  return text.length - lineFeeds + LINE_FEED_UNITS * lineFeeds;
}

/** The units still free for a text. */
export function remainingChar(text: string | null | undefined): number {
  const count = getCount(text);
  return count === undefined ? LETTER_UNITS : LETTER_UNITS - count;
}

export interface LengthStep {
  /** The text the field keeps. */
  text: string;
  /** The field accepts at most this plus one characters. */
  limitBase: number;
}

/**
 * A change of the letter field: an over-long text is refused (the field keeps the previous one); otherwise the
 * field's character limit is set so that, typing one character at a time, it takes exactly as many more
 * characters as units remain.
 */
export function compositonHandle(previous: string, next: string, limitBase: number): LengthStep {
  if ((getCount(next) ?? 0) > LETTER_UNITS) return { text: previous, limitBase };
  return {
    text: next,
    limitBase: previous !== '' ? LETTER_UNITS - (getCount(next) ?? 0) + previous.length : LETTER_UNITS,
  };
}
