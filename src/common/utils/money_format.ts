// Written out instead of going through Intl: Hermes builds differ in their pt-BR currency data, and
// the amount must read the same on every phone, in the browser and in Node.
const NBSP = '\u00A0';

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** "R$", a no-break space, "." between thousands, "," and two decimals; "-" in front when negative. */
export function formatBrl(negative: boolean, integerPart: string, decimals: string): string {
  return (negative ? '-' : '') + 'R$' + NBSP + groupThousands(integerPart) + ',' + decimals;
}

export function formatCents(cents: number): string {
  const whole = Math.trunc(cents);
  const abs = Math.abs(whole);
  const integerPart = Math.floor(abs / 100).toString();
  const decimals = (abs % 100).toString().padStart(2, '0');
  return formatBrl(whole < 0, integerPart, decimals);
}

/**
 * Rounds the shortest decimal form of the number (2.675 → 2,68), half away from zero, as the
 * platform's currency format does; rounding the binary value would give 2,67.
 */
export function formatReais(reais: number): string {
  if (!Number.isFinite(reais)) return formatCents(0);
  const abs = Math.abs(reais);
  const plain = abs.toString();
  if (plain.includes('e')) {
    // from 1e21 up the shortest form is "1.5e+22" (toFixed too): write its digits out
    const big = /^(\d)(?:\.(\d+))?e\+(\d+)$/.exec(plain);
    if (big) {
      const fraction = big[2] ?? '';
      const integer = big[1] + fraction + '0'.repeat(Number(big[3]) - fraction.length);
      return formatBrl(reais < 0, integer, '00');
    }
    const [i, d] = abs.toFixed(2).split('.');
    return formatBrl(reais < 0, i, d);
  }
  const [intText, fracText = ''] = plain.split('.');
  let cents = BigInt(intText) * 100n + BigInt((fracText + '00').slice(0, 2));
  if ((fracText[2] ?? '0') >= '5') cents += 1n;
  const integerPart = (cents / 100n).toString();
  const decimals = (cents % 100n).toString().padStart(2, '0');
  return formatBrl(reais < 0, integerPart, decimals);
}
