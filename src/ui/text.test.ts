import { escapeRegExp, truncateText } from './text';

describe('truncateText', () => {
  it.each([
    ['a 15-character text, default limit', 'Pinecrest Lodge', undefined, 'Pinecrest Lodge'],
    ['a 16-character text, default limit', 'Pinecrest Lodges', undefined, 'Pinecrest Lodge...'],
    ['a text at the given limit', 'Map', 3, 'Map'],
    ['a text over the given limit', 'Maps', 3, 'Map...'],
    ['an empty text', '', undefined, ''],
  ])('%s', (_case, text, limit, expected) => {
    expect(truncateText(text, limit)).toBe(expected);
  });
});

describe('escapeRegExp', () => {
  it('puts a backslash before every pattern character and nothing else', () => {
    expect(escapeRegExp('.*+?^${}()|[]\\')).toBe('\\.\\*\\+\\?\\^\\$\\{\\}\\(\\)\\|\\[\\]\\\\');
    expect(escapeRegExp('Mary-Kate / O’Neil')).toBe('Mary-Kate / O’Neil');
  });

  // Each decoy is matched by the text read as a pattern, but is not the text itself.
  it.each([
    ['a.b', 'axb'],
    ['a*b', 'aab'],
    ['a+', 'aaa'],
    ['5.00?', '5x0'],
    ['^top', 'top'],
    ['end$', 'end'],
    ['a{2}', 'aa'],
    ['(x|y)', 'x'],
    ['[Cabin]', 'C'],
    ['back\\slash', 'back lash'],
  ])('makes %s match only itself inside a case-insensitive pattern', (text, decoy) => {
    const pattern = new RegExp(escapeRegExp(text), 'i');
    expect(pattern.test(`before ${text.toUpperCase()} after`)).toBe(true);
    expect(pattern.test(decoy)).toBe(false);
  });
});
