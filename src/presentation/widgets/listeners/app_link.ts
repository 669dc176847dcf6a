/** The scheme the app registers with the platform; links with any other scheme are not ours. */
export const appLinkScheme = 'zudaro';

/** The parts of a link the app looks at. */
export interface AppLink {
  scheme: string;
  host: string;
  /** the query text after "?", undecoded; null when the link has none */
  query: string | null;
}

const LINK = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?[^?#]*(?:\?([^#]*))?(?:#.*)?$/;

/** Splits a link into scheme, host and query; null when it is not a URI. */
export function parseAppLink(text: string): AppLink | null {
  const m = LINK.exec(text);
  if (m === null) return null;
  const authority = m[2] ?? '';
  const host = authority.replace(/^.*@/, '').replace(/:\d*$/, '');
  return { scheme: m[1].toLowerCase(), host: host.toLowerCase(), query: m[3] ?? null };
}

/**
 * The query's parameters: "+" is a space, a name without "=" has the value "", a repeated
 * name keeps its last value. Throws on broken percent-encoding.
 */
export function queryParameters(query: string | null): Record<string, string> {
  const params: Record<string, string> = {};
  if (query === null || query === '') return params;
  const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
  for (const part of query.split('&')) {
    const eq = part.indexOf('=');
    if (eq === -1) {
      if (part !== '') params[decode(part)] = '';
    } else if (eq !== 0) {
      params[decode(part.slice(0, eq))] = decode(part.slice(eq + 1));
    }
  }
  return params;
}

/** The link without its query and fragment: queries carry personal data and never reach the logs. */
export function withoutQuery(text: string): string {
  const cut = text.search(/[?#]/);
  return cut === -1 ? text : text.slice(0, cut);
}
