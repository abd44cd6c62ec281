import { isValidEmail } from './emailRule';

describe('isValidEmail', () => {
  it.each([
    ["jo.o'neil+camp@summer-camp.co.uk", true],
    ['Parent_1,x`y@host.org', true],
    ['a@b-c.de', true],
    ['a@b.c', false], // last group of one character
    ['a@localhost', false], // no full-stop group
    [' a@b.co', false], // leading blank
    ['a@b.co ', false],
    ['a@b_c.co', false], // underscore after the at sign
    ['a@', false],
    ['@b.co', false],
    ['a@@b.co', false],
    ['a@b..co', false],
    ['a@b.co.', false],
    ['jörg@b.co', false], // letters outside A to Z
    ['a@b.cö', false],
    ['!jordan@b.co', false],
    ['a@b.co!jordan', false],
    ['', false],
  ])('%p -> %p', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
