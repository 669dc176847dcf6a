import type { LocalizationUIExtension } from './localization_ui_extension';

// Values the servers send as codes, shown to a person through their text keys. A code the app
// does not know is shown as it came, rather than hidden.

// by the code lower-cased, with blanks, dashes and underscores dropped
const PAYMENT_METHOD_KEYS: Readonly<Record<string, string>> = {
  creditcard: 'credit_card',
  card: 'credit_card',
  pix: 'pix',
  googlepay: 'google_pay',
  applepay: 'apple_pay',
  debitcard: 'debit_card',
  cash: 'cash',
};

const CARD_BRAND_KEYS: Readonly<Record<string, string>> = {
  visa: 'card_brand_visa',
  mastercard: 'card_brand_mastercard',
  master: 'card_brand_mastercard',
  amex: 'card_brand_amex',
  americanexpress: 'card_brand_amex',
  elo: 'card_brand_elo',
  hipercard: 'card_brand_hipercard',
  maestro: 'card_brand_maestro',
  diners: 'card_brand_diners',
};

const codeOf = (value: string) => value.toLowerCase().replace(/[\s_-]/g, '');

function textOf(keys: Readonly<Record<string, string>>, ui: LocalizationUIExtension, value: string): string {
  const code = codeOf(value);
  return Object.prototype.hasOwnProperty.call(keys, code) ? ui.localize(keys[code]!) : value;
}

/** "CREDIT_CARD", "credit_card", "CreditCard" → the text of "credit_card"; "PIX", "pix" → "pix". */
export function paymentMethodText(ui: LocalizationUIExtension, method: string): string {
  return textOf(PAYMENT_METHOD_KEYS, ui, method);
}

/** "visa", "VISA" → the text of "card_brand_visa". */
export function cardBrandText(ui: LocalizationUIExtension, brand: string): string {
  return textOf(CARD_BRAND_KEYS, ui, brand);
}
