import { formatReais } from './money_format';

/** An amount in reais (the ticket API's decimal values) shown like `centsToCurrency`. */
export function reaisToCurrency(reais: number): string {
  return formatReais(reais);
}

export const DoubleUIExtension = { reaisToCurrency };
