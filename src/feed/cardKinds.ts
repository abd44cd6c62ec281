// Which card draws a post, by the server's content type. "Camper Mail" has no card: the feed drops those
// posts before they reach a card.

export type CardKind =
  | 'Video Update'
  | 'Gallery'
  | 'Tagged Photo'
  | 'Happy birthday!'
  | 'Award: Spirit Stick'
  | 'Award: Bunk ‘n’ Banner'
  | 'Cabin Photo'
  | 'Family Photo'
  | 'Blog Post'
  | 'Director Welcome'
  | 'Counselor Info'
  | 'Year Separator'
  | 'Camp Update';

export const cardKindByContentType: Readonly<Record<string, CardKind>> = Object.freeze({
  'Story Video': 'Video Update',
  'Simple Video': 'Video Update',
  'Daily Highlight Video': 'Video Update',
  'Weekly Highlight Video': 'Video Update',
  'Bonus Video': 'Video Update',
  'Daily Photo Gallery': 'Gallery',
  'Two-Week Bonus Gallery': 'Gallery',
  'Simple Photo': 'Tagged Photo',
  'Camper Photo': 'Tagged Photo',
  'Camper Headshot': 'Tagged Photo',
  'Birthday Rap': 'Happy birthday!',
  'Spirit Stick': 'Award: Spirit Stick',
  // The server writes one straight apostrophe; the card's title uses curly ones.
  "Bunk 'n Banner": 'Award: Bunk ‘n’ Banner',
  'Cabin Photo': 'Cabin Photo',
  'Family Photo': 'Family Photo',
  'Blog Post': 'Blog Post',
  'Director Welcome': 'Director Welcome',
  'Counselor Bio': 'Counselor Info',
  'Year Separator': 'Year Separator',
  'Camp Update': 'Camp Update',
});

/** The kind of a content type, or undefined for a value without a card (also for "constructor" and the like). */
export function cardKindOf(contentType: unknown): CardKind | undefined {
  if (typeof contentType !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(cardKindByContentType, contentType)
    ? cardKindByContentType[contentType]
    : undefined;
}
