import { isEmail } from './string_validation_extension';

const TYPED_DATE_RE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

function readTypedDate(text: string): Date | undefined {
  const m = TYPED_DATE_RE.exec(text);
  if (!m) return undefined;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  // no rolling: 31/02 must not become a day of March
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** A typed "dd/MM/yyyy" date at 00:00 local time; throws on any other text. */
export function toDateTime(text: string): Date {
  const date = readTypedDate(text);
  if (date === undefined) throw new Error(`FormatException: not a dd/MM/yyyy date: "${text}"`);
  return date;
}

export function isValidDate(text: string): boolean {
  return readTypedDate(text) !== undefined;
}

/** Born on the typed date, the person is 18 or older today (the 18th birthday itself counts). */
export function isAdult(text: string, now: Date = new Date()): boolean {
  const birth = readTypedDate(text);
  if (birth === undefined) return false;
  const limit = new Date(2000, 0, 1, 0, 0, 0, 0);
  // a 29 February missing in that year rolls to 1 March
  limit.setFullYear(now.getFullYear() - 18, now.getMonth(), now.getDate());
  return birth.getTime() <= limit.getTime();
}

/** Hides all but the last three characters before the "@" of a valid address. */
export function censorEmail(text: string): string {
  if (!isEmail(text)) return text;
  const parts = text.split('@');
  const local = parts[0];
  if (local.length <= 3) return text;
  const kept = local.slice(-3);
  return '*'.repeat(local.length - 3) + kept + '@' + parts[parts.length - 1];
}

const BRAND_ICONS: Readonly<Record<string, string>> = {
  amex: 'assets/svg/ic_amex.svg',
  american_express: 'assets/svg/ic_amex.svg',
  mastercard: 'assets/svg/ic_mastercard.svg',
  visa: 'assets/svg/ic_visa.svg',
  elo: 'assets/svg/ic_elo.svg',
  hipercard: 'assets/svg/ic_hipercard.svg',
  maestro: 'assets/svg/ic_maestro.svg',
  diners: 'assets/svg/ic_diners.svg',
  citi: 'assets/svg/ic_citi.svg',
  brazilbank: 'assets/svg/ic_brazil_bank.svg',
  hsbc: 'assets/svg/ic_hsbc.svg',
};

/** The icon of a card brand, by its lower-cased name; a generic card otherwise. */
export function brandAssetPath(brand: string): string {
  const key = brand.toLowerCase();
  return Object.prototype.hasOwnProperty.call(BRAND_ICONS, key) ? BRAND_ICONS[key] : 'assets/svg/ic_card.svg';
}

/** The last digits of a card behind four bullets: "•••• 1234". */
export function maskedNumber(lastDigits: string): string {
  return '\u2022\u2022\u2022\u2022 ' + lastDigits;
}

/** Each word with its first character in upper case and the rest in lower case; blanks kept. */
export function capitalize(text: string): string {
  if (text === '') return text;
  return text
    .split(' ')
    .map((part) => (part === '' ? part : part.charAt(0).toUpperCase() + part.slice(1).toLowerCase()))
    .join(' ');
}

/**
 * The text kept on one line where it stands: spaces become non-breaking and a line never breaks
 * after a hyphen (a word joiner follows it), for link texts and phone numbers.
 */
export function keepTogether(text: string): string {
  return text.replace(/ /g, '\u00A0').replace(/-/g, '-\u2060');
}

export const StringUIExtension = {
  keepTogether,
  toDateTime,
  isValidDate,
  isAdult,
  censorEmail,
  brandAssetPath,
  maskedNumber,
  capitalize,
};
