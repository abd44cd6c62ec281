/*
 * Checks the conversions between dollars, whole cents, displayed text and the plain amount text
 * sent to the server.
 */
import { centsToAmountText, dollarsToCents, formatCents, formatDollars } from './currency';

describe('dollar amounts', () => {
  it.each([
    [0, '$0.00', '0.00'],
    [1, '$0.01', '0.01'],
    [450, '$4.50', '4.50'],
    [-500, '-$5.00', '-5.00'],
    [123456789, '$1,234,567.89', '1234567.89'],
    [100000, '$1,000.00', '1000.00'],
  ])('%i cents read %s, and the server takes %s', (cents, shown, sent) => {
    expect(formatCents(cents)).toBe(shown);
    expect(centsToAmountText(cents)).toBe(sent);
  });

  // Rounding absorbs float noise: 19.99 * 100 falls just below 1999. 1e21 is finite, but its cents
  // exceed the safe integers.
  it.each([
    [12.5, 1250],
    [0.1 + 0.2, 30],
    [-0.004, -0],
    [19.99, 1999],
    ['12', null],
    [NaN, null],
    [Infinity, null],
    [1e21, null],
    [null, null],
  ])('%p dollars are %p cents', (dollars, cents) => {
    // `toBe` tells -0 from 0, hence the -0 expected for -0.004.
    expect(dollarsToCents(dollars)).toBe(cents);
  });

  it('writes no minus sign for an amount that rounds to nothing, and $0.00 for what is not a number', () => {
    expect(formatDollars(-0.004)).toBe('$0.00');
    expect(formatDollars({})).toBe('$0.00');
    expect(formatDollars(-5)).toBe('-$5.00');
  });
});
