/** Turns the text the user just produced into the text the field keeps. */
export type InputFormatter = (next: string, previous: string) => string;

export const digitsOnly: InputFormatter = (next) => next.replace(/\D/g, '');

/**
 * A mask where "#" takes one digit and every other character is written by the mask. Separators
 * appear only once a digit follows them, so deleting never gets stuck on one.
 */
export class MaskFormatter {
  constructor(readonly mask: string) {}

  /** The digits alone. */
  unmask(text: string): string {
    return text.replace(/\D/g, '');
  }

  format(text: string): string {
    const digits = this.unmask(text);
    let out = '';
    let d = 0;
    for (let i = 0; i < this.mask.length && d < digits.length; i++) {
      const m = this.mask[i];
      if (m === '#') out += digits[d++];
      else out += m;
    }
    return out;
  }

  readonly formatter: InputFormatter = (next) => this.format(next);
}

export function applyFormatters(formatters: readonly InputFormatter[], next: string, previous: string): string {
  return formatters.reduce((text, f) => f(text, previous), next);
}

export const cpfMask = () => new MaskFormatter('###.###.###-##');
export const dateMask = () => new MaskFormatter('##/##/####');
export const brazilianPhoneMask = () => new MaskFormatter('(##) #####-####');

/**
 * A field for an e-mail or a CPF: digits alone read in the CPF mask while typed; once something
 * else is typed after them, they are an e-mail's and lose the mask again.
 */
export function emailOrCpfFormatter(): InputFormatter {
  const cpf = cpfMask();
  const cpfLike = /^[\d.-]*$/;
  return (next, previous) => {
    if (cpfLike.test(next)) return cpf.format(next);
    if (previous !== '' && cpfLike.test(previous) && next.startsWith(previous)) return cpf.unmask(previous) + next.slice(previous.length);
    return next;
  };
}
