/*
 * Pins the text of money amounts, given in cents or in reais, and of a countdown given in seconds.
 * The expected strings are first written by hand, then the two money functions are compared with
 * the platform's pt-BR formatter where its data exist, and run once more with Intl removed. The
 * one shared thing a test changes is global.Intl, which is put back afterwards.
 */
import { reaisToCurrency } from '../../common/utils/double_ui_extension';
import { centsToCurrency, formatAsRemainingTime } from './int_ui_extension';

/**
 * Named because an editor shows it like a plain blank, and a plain blank in an expected string
 * would fail the comparison.
 */
const S = '\u00A0';

describe('centsToCurrency', () => {
  it.each([
    [123456, `R$${S}1.234,56`],
    [5, `R$${S}0,05`],
    [1, `R$${S}0,01`],
    [-1, `-R$${S}0,01`],
    [100, `R$${S}1,00`],
    [0, `R$${S}0,00`],
    [-250, `-R$${S}2,50`],
    [99999, `R$${S}999,99`],
    [100000, `R$${S}1.000,00`],
    [100000000, `R$${S}1.000.000,00`],
    [-123456789, `-R$${S}1.234.567,89`],
  ])('%p cents → %p', (cents, text) => {
    expect(centsToCurrency(cents)).toBe(text);
  });

  it('puts a no-break space after the symbol, never a plain blank', () => {
    const text = centsToCurrency(100);
    // Index 2 follows "R" and "$" in a positive amount; in a negative one the leading minus moves
    // the space to index 3.
    expect(text.charCodeAt(2)).toBe(0xa0);
    expect(text).not.toContain(' ');
  });
});

describe('reaisToCurrency', () => {
  // Amounts go to the nearest cent: 0.125 gives 0,13, and 1999.999 carries through to 2.000,00.
  it.each([
    [1234.56, `R$${S}1.234,56`],
    [0.01, `R$${S}0,01`],
    [-2.5, `-R$${S}2,50`],
    [10, `R$${S}10,00`],
    [0.125, `R$${S}0,13`],
    [1999.999, `R$${S}2.000,00`],
    [1000000, `R$${S}1.000.000,00`],
    // from 1e21 up the number's own text has an exponent
    [1e21, `R$${S}1.000.000.000.000.000.000.000,00`],
    [-1.5e22, `-R$${S}15.000.000.000.000.000.000.000,00`],
  ])('%p reais → %p', (reais, text) => {
    expect(reaisToCurrency(reais)).toBe(text);
  });
});

// Where the engine has full pt-BR currency data (Node does), the hand-written format must agree with it.
const intl = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
/**
 * An engine without pt-BR data falls back to another locale, and comparing with that format would
 * fail for no good reason.
 */
const intlHasPtBr = intl.resolvedOptions().locale.startsWith('pt');

(intlHasPtBr ? describe : describe.skip)('agrees with the platform pt-BR currency format', () => {
  it.each([0, 1, -1, 5, 99, 100, 12345, -250, 100000, 123456789, -987654321])('%p cents', (cents) => {
    expect(centsToCurrency(cents)).toBe(intl.format(cents / 100));
  });

  // 2.675 and 10.005 have no exact binary form, so they show whether both sides round alike;
  // -0.001 rounds to zero, where the sign must match too.
  it.each([0.125, 2.675, 1234.5, -0.5, 10.005, 999999.995, -0.001, 1e-7, 1e21, 1e23, -1.5e22])('%p reais', (reais) => {
    expect(reaisToCurrency(reais)).toBe(intl.format(reais));
  });
});

describe('without Intl (older phone engines)', () => {
  const realIntl = global.Intl;
  // Runs after a failed expectation as well, so the tests below do not lose Intl.
  afterEach(() => {
    global.Intl = realIntl;
  });

  it('formats the same', () => {
    // @ts-expect-error simulate an engine without Intl
    global.Intl = undefined;
    expect(centsToCurrency(-123456)).toBe(`-R$${S}1.234,56`);
    expect(reaisToCurrency(0.05)).toBe(`R$${S}0,05`);
  });
});

describe('formatAsRemainingTime', () => {
  // For -5 the minutes truncate to zero and the rest is (-5 + 60) % 60 = 55, hence 00:55.
  it.each([
    [900, '15:00'],
    [65, '01:05'],
    [59, '00:59'],
    [60, '01:00'],
    [0, '00:00'],
    [3600, '60:00'],
    [6000, '100:00'],
    // minutes drop the fraction; the seconds part is the remainder within 0..59
    [-5, '00:55'],
  ])('%p s → %p', (seconds, text) => {
    expect(formatAsRemainingTime(seconds)).toBe(text);
  });
});
