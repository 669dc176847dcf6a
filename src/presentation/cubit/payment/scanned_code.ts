/** What a scanned venue code opens. */
export enum ScannedCodeKind {
  product = 'product',
  beerPass = 'beerPass',
  tap = 'tap',
}

// the paths a venue's code link begins with (in any letter case), in the order they are tried
const KINDS: readonly (readonly [string, ScannedCodeKind])[] = [
  ['/product', ScannedCodeKind.product],
  ['/beerpass', ScannedCodeKind.beerPass],
  ['/glasko', ScannedCodeKind.tap],
];

// RFC 3986's reference grammar; it matches any text, so nothing fails to parse
const URI = /^(?:[^:/?#]+:)?(?:\/\/[^/?#]*)?([^?#]*)/;

/**
 * The kind of a scanned text, or null for anything that is not a venue code. Scheme, host,
 * query and fragment are not looked at; the path must begin with one of the known paths (in any
 * letter case), a longer first segment included.
 */
export function classifyScannedCode(text: string): ScannedCodeKind | null {
  const path = (URI.exec(text)?.[1] ?? '').toLowerCase();
  return KINDS.find(([prefix]) => path.startsWith(prefix))?.[1] ?? null;
}

/** The page a code of this kind opens, with the scanned text as its argument. */
export function scannedCodeRoute(kind: ScannedCodeKind): '/productDetails' | '/beerPassProduct' {
  return kind === ScannedCodeKind.product ? '/productDetails' : '/beerPassProduct';
}
