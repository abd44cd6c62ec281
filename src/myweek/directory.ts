// The staff and family directory's search: which fields are searched, which entries pass, their order, the list
// title, and the pieces of a text that match the search.
import { escapeRegExp } from '../ui/text';

export type DirectoryType = 'Staff' | 'Families';

export const SEARCH_FIELDS: Record<DirectoryType, readonly string[]> = {
  Staff: ['bannerName', 'firstName', 'lastName', 'positionName', 'hometown'],
  Families: ['bannerName', 'adults', 'child', 'location', 'guests'],
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The entries that match, sorted by banner name. The search is lower-cased but not trimmed; without one, every
 * entry with at least one non-empty search field passes, and equal names are ordered as they are written.
 */
export function filterDirectory<T extends Record<string, unknown>>(
  list: readonly T[],
  type: DirectoryType,
  searchText: string,
): T[] {
  const search = searchText.toLowerCase();
  const fields = SEARCH_FIELDS[type];
  const passing = list.filter((entry) =>
    fields.some((field) => {
      const value = text(entry[field]);
      return value !== '' && value.toLowerCase().includes(search);
    }),
  );
  return [...passing].sort((a, b) => {
    const nameA = text(a.bannerName);
    const nameB = text(b.bannerName);
    const order = nameA.toLowerCase().localeCompare(nameB.toLowerCase());
    if (order !== 0 || searchText !== '') return order;
    return nameA.localeCompare(nameB);
  });
}

/** The title over the cards, in the capitals it is shown in. */
export function directoryTitle(searchText: string, matches: number, listTitle: string): string {
  if (searchText !== '') {
    return (
      matches > 0 ? `Search Results for ${searchText}` : `No Results Matching ${searchText}`
    ).toUpperCase();
  }
  return (listTitle || 'NO DATA FOUND').toUpperCase();
}

export interface Piece {
  text: string;
  match: boolean;
}

/** The text cut into its pieces, those that equal the search (in any case) marked; null draws nothing. */
export function highlightPieces(value: unknown, searchText: string): Piece[] | null {
  if (typeof value !== 'string') return null;
  if (searchText === '') return [{ text: value, match: false }];
  try {
    const pattern = new RegExp(`(${escapeRegExp(searchText)})`, 'gi');
    const search = searchText.toLowerCase();
    return value
      .split(pattern)
      .filter((piece) => piece !== '')
      .map((piece) => ({ text: piece, match: piece.toLowerCase() === search }));
  } catch {
    return null;
  }
}
