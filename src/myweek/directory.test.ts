/*
 * Holds the directory's search, title and highlighting to small tables of input and result. Filter
 * results are reduced to banner names first, so a case checks which entries pass and in what
 * order. The highlighting cases compare whole piece lists, which also shows that no empty pieces
 * are left in.
 */
import { directoryTitle, filterDirectory, highlightPieces } from './directory';

const names = (list: { bannerName?: unknown }[]) => list.map((e) => e.bannerName);

describe('filterDirectory', () => {
  // "okoro" reaches Kit Pike through lastName alone. "a.b" finds nothing because school is not a
  // Staff search field, and the last entry fails even the empty search because empty values are
  // refused before the comparison.
  const staff = [
    { bannerName: 'Xyab', firstName: 'Xy' },
    { bannerName: 'Abcd', firstName: 'Ab' },
    { bannerName: 'Kit Pike', lastName: 'Okoro-Pike' },
    { bannerName: 'Lou', positionName: 'Arts (crafts)', school: 'a.b school' },
    { bannerName: '', firstName: '', positionName: '', hometown: '' },
  ];

  it.each([
    ['AB', ['Abcd', 'Xyab']],
    ['okoro', ['Kit Pike']],
    ['(', ['Lou']],
    ['a.b', []],
    ['zz', []],
    ['', ['Abcd', 'Kit Pike', 'Lou', 'Xyab']],
  ])('the search %j finds %j', (search, found) => {
    expect(names(filterDirectory(staff, 'Staff', search))).toEqual(found);
  });

  it('searches the family fields, not the staff ones', () => {
    const families = [
      { bannerName: 'Okafor', child: 'Ife' },
      { bannerName: 'June', hostedBy: 'Ife' },
    ];
    expect(names(filterDirectory(families, 'Families', 'ife'))).toEqual(['Okafor']);
  });

  it('orders equal names as written without a search, and keeps their order with one', () => {
    // Lower-cased, "delta" and "Delta" tie. Without a search a second comparison of the names as
    // written decides; with "del" the tie stands and the stable sort leaves the input order.
    const list = [{ bannerName: 'delta' }, { bannerName: 'Delta' }, { bannerName: 'alpha' }];
    expect(names(filterDirectory(list, 'Staff', ''))).toEqual(['alpha', 'delta', 'Delta']);
    const reversed = [{ bannerName: 'Delta' }, { bannerName: 'delta' }];
    expect(names(filterDirectory(reversed, 'Staff', 'del'))).toEqual(['Delta', 'delta']);
  });
});

describe('directoryTitle', () => {
  // An empty search ignores the match count, so 0 matches still show the list title.
  it.each([
    ['AB', 2, 'Week 1 Staff', 'SEARCH RESULTS FOR AB'],
    ['zz', 0, 'Week 1 Staff', 'NO RESULTS MATCHING ZZ'],
    ['', 0, 'Week 1 Staff', 'WEEK 1 STAFF'],
    ['', 0, '', 'NO DATA FOUND'],
  ])('%j with %i matches under %j reads %j', (search, matches, title, shown) => {
    expect(directoryTitle(search, matches, title)).toBe(shown);
  });
});

describe('highlightPieces', () => {
  // Splitting on a captured pattern keeps the matches: "Abcd" gives "", "Ab" and "cd", and the
  // empty piece is dropped. "a.b" must not match "a+b", so the dot has to be escaped.
  it.each([
    [
      'Abcd',
      'AB',
      [
        { text: 'Ab', match: true },
        { text: 'cd', match: false },
      ],
    ],
    [
      'Xyab',
      'AB',
      [
        { text: 'Xy', match: false },
        { text: 'ab', match: true },
      ],
    ],
    [
      'a.b a+b',
      'a.b',
      [
        { text: 'a.b', match: true },
        { text: ' a+b', match: false },
      ],
    ],
    [
      '(x)',
      '(',
      [
        { text: '(', match: true },
        { text: 'x)', match: false },
      ],
    ],
    ['Lou', '', [{ text: 'Lou', match: false }]],
  ])('%j with %j', (text, search, pieces) => {
    expect(highlightPieces(text, search)).toEqual(pieces);
  });

  it('draws nothing for a missing text', () => {
    expect(highlightPieces(undefined, 'a')).toBeNull();
    expect(highlightPieces(42, 'a')).toBeNull();
  });
});
