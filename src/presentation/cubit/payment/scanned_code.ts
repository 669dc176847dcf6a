/** What a scanned venue code opens. */
export enum ScannedCodeKind {
  product = 'product',
  beerPass = 'beerPass',
  tap = 'tap',
}

// the first path segment of a venue's code link, lower-cased, and what it names
const KINDS: Readonly<Record<string, ScannedCodeKind>> = {
  product: ScannedCodeKind.product,
  beerpass: ScannedCodeKind.beerPass,
  glasko: ScannedCodeKind.tap,
};

// RFC 3986's reference grammar; it matches any text, so nothing fails to parse
const URI = /^(?:[^:/?#]+:)?(?:\/\/[^/?#]*)?([^?#]*)/;

/**
 * The kind of a scanned text, or null for anything that is not a venue code. Scheme, host,
 * query and fragment are not looked at; the path must be absolute and its first segment must be
 * exactly one of the known names (in any letter case).
 */
export function classifyScannedCode(text: string): ScannedCodeKind | null {
  const path = URI.exec(text)?.[1] ?? '';
  if (!path.startsWith('/')) return null;
  const first = path.slice(1).split('/')[0]!.toLowerCase();
  return Object.prototype.hasOwnProperty.call(KINDS, first) ? KINDS[first]! : null;
}

/** The page a code of this kind opens, with the scanned text as its argument. */
export function scannedCodeRoute(kind: ScannedCodeKind): '/productDetails' | '/beerPassProduct' {
  return kind === ScannedCodeKind.product ? '/productDetails' : '/beerPassProduct';
}
