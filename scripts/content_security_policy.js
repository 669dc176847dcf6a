// The browser build's Content-Security-Policy, written from the build's settings into the exported
// index.html. The app runs only its own scripts and chunks (and the database engine's wasm), talks
// only to the servers it is built for, and shows pages only in its web view's frame.

function originOf(value) {
  try {
    const origin = new URL(value).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function origins(env, names) {
  return [...new Set(names.map((n) => originOf(env[n] ?? '')).filter((o) => o !== null))];
}

// a build against the local stand-ins reaches them, under either name, on whatever ports it is given
const STAND_INS = ['http://127.0.0.1:*', 'http://localhost:*'];

/** The policy for a build with the settings in `env`. */
function contentSecurityPolicy(env) {
  const standIns = env.EXPO_PUBLIC_STAND_INS === '1' ? STAND_INS : [];
  const apis = origins(env, ['EXPO_PUBLIC_MAIN_API_URL', 'EXPO_PUBLIC_TICKETS_API_URL', 'EXPO_PUBLIC_TRANSFER_API_URL', 'EXPO_PUBLIC_STATIC_URL']);
  // the event view asks the ticket site whether its page can be reached before it shows it
  const ticketSite = origins(env, ['EXPO_PUBLIC_TICKET_SITE_URL']);
  const directives = [
    ['default-src', "'self'"],
    // the database engine is WebAssembly, compiled from the app's own file
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    // react-native-web writes the screens' styles into style elements as it renders
    ['style-src', "'self'", "'unsafe-inline'"],
    // event, product and order pictures come from the servers' picture hosts
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...standIns],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...apis, ...ticketSite, ...standIns],
    // an event page may move to https pages of any host (a checkout's payment provider) and the
    // pass page's host is the server's, so frames take any https page, and nothing else
    ['frame-src', ...ticketSite, 'https:', ...standIns],
    ['worker-src', "'self'", 'blob:'],
    ['media-src', "'self'", 'data:', 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => [...new Set(d)].join(' ')).join('; ');
}

function metaTag(policy) {
  return `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
}

/**
 * Adds the policy to what the web export's serializer gives (its list of files, alone or as
 * `artifacts`): the export copies an external stylesheet's source into index.html's head as it
 * stands and writes no file for it, so the policy rides as one. Any other output is returned as it is.
 */
function withContentSecurityPolicy(output, policy) {
  const entry = { type: 'css-external', filename: 'content-security-policy', originFilename: 'content-security-policy', source: metaTag(policy), metadata: {} };
  if (Array.isArray(output)) return [entry, ...output];
  if (output && Array.isArray(output.artifacts)) return { ...output, artifacts: [entry, ...output.artifacts] };
  return output;
}

module.exports = { contentSecurityPolicy, withContentSecurityPolicy };
