import { compositonHandle, getCount, LETTER_UNITS, remainingChar } from './letterLength';

describe('getCount', () => {
  it.each([
    ['an absent text', undefined, undefined],
    ['ten lines of ten characters', Array(10).fill('x'.repeat(10)).join('\n'), 550],
    ['accented letters, one unit each', 'éàü', 3],
    ['an emoji, two units', '😀', 2],
  ])('%s', (_case, text, units) => {
    expect(getCount(text)).toBe(units);
  });

  it('gives 950 remaining for ten lines of ten', () => {
    expect(remainingChar(Array(10).fill('x'.repeat(10)).join('\n'))).toBe(950);
    expect(remainingChar(undefined)).toBe(LETTER_UNITS);
  });
});

describe('compositonHandle, typed one character at a time', () => {
  // Feeds the characters one by one, as a keyboard does, and keeps what the field keeps.
  function type(start: string, characters: string[]) {
    let step = { text: '', limitBase: LETTER_UNITS };
    step = compositonHandle('', start, step.limitBase);
    for (const character of characters) {
      // The field itself refuses anything past limitBase + 1 characters.
      const next = step.text + character;
      if (next.length > step.limitBase + 1) continue;
      step = compositonHandle(step.text, next, step.limitBase);
    }
    return step.text;
  }

  it.each([
    ['1500 plain characters take no more', 'x'.repeat(1499), ['x', 'y'], 'x'.repeat(1500)],
    [
      'a line feed fits exactly 50 units short of the limit',
      'x'.repeat(1450),
      ['\n', '\n'],
      `${'x'.repeat(1450)}\n`,
    ],
    ['a line feed with 49 units left is refused', 'x'.repeat(1451), ['\n'], 'x'.repeat(1451)],
    [
      'an emoji with one unit left is refused, a letter is taken',
      'é'.repeat(1499),
      ['😀', 'a'],
      `${'é'.repeat(1499)}a`,
    ],
  ])('%s', (_case, start, characters, expected) => {
    const text = type(start, characters);
    expect(text).toBe(expected);
    expect(getCount(text)).toBeLessThanOrEqual(LETTER_UNITS);
  });

  it('refuses a pasted text over the limit and keeps the previous one', () => {
    expect(compositonHandle('Hello', 'x'.repeat(1501), 1500)).toEqual({ text: 'Hello', limitBase: 1500 });
  });
});
