import { formatURL } from './urls';

describe('formatURL', () => {
  it.each([
    ['an empty address', '', undefined, ''],
    [
      'an address with a blank and an escaped blank',
      'https://cdn.example/My Photo%20One.jpg',
      undefined,
      'https://cdn.example/My%20Photo%2520One.jpg',
    ],
    [
      'an address without a blank (escapes and all)',
      'https://cdn.example/a%20b/é?x=1',
      undefined,
      'https://cdn.example/a%20b/é?x=1',
    ],
    [
      'a capitalised plain scheme, forced secure',
      'HTTP://Cdn.Example/a',
      { forceHTTPS: true },
      'https://Cdn.Example/a',
    ],
    ['a plain scheme, not forced', 'http://cdn.example/a', undefined, 'http://cdn.example/a'],
    ['a secure scheme, forced', 'https://cdn.example/a', { forceHTTPS: true }, 'https://cdn.example/a'],
    ['another scheme, forced', 'ftp://cdn.example/a', { forceHTTPS: true }, 'ftp://cdn.example/a'],
    [
      '"http://" later in the text, forced',
      'https://a.example/?next=http://b',
      { forceHTTPS: true },
      'https://a.example/?next=http://b',
    ],
    [
      'a forced scheme and a blank',
      'http://cdn.example/x y',
      { forceHTTPS: true },
      'https://cdn.example/x%20y',
    ],
  ])('%s', (_case, address, options, expected) => {
    expect(formatURL(address, options)).toBe(expected);
  });

  it('returns an absent address as it is', () => {
    expect(formatURL(undefined)).toBeUndefined();
    expect(formatURL(null)).toBeNull();
  });

  it('keeps the reserved and unreserved characters and "#", and escapes everything else', () => {
    expect(formatURL("https://h.example/a b;/?:@&=+$,-_.!~*'()#top")).toBe(
      "https://h.example/a%20b;/?:@&=+$,-_.!~*'()#top",
    );
    expect(formatURL('a b[]{}|^`"<>\\é')).toBe('a%20b%5B%5D%7B%7D%7C%5E%60%22%3C%3E%5C%C3%A9');
  });

  it('does not throw on a damaged text', () => {
    expect(formatURL('https://h.example/\ud800 x')).toBe('https://h.example/%EF%BF%BD%20x');
  });
});
