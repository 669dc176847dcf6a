// The settings a release build must be given. A build against the local stand-ins
// (EXPO_PUBLIC_STAND_INS=1) falls back to the stand-ins instead; any other build is a release
// build, and its export stops here with the list of what is missing.

const address = (what) => ({ what, check: (v) => isReleaseAddress(v) });
const secret = (what) => ({ what, check: (v) => v.trim() !== '' });

const REQUIRED = {
  EXPO_PUBLIC_MAIN_API_URL: address("the main API's address"),
  EXPO_PUBLIC_TICKETS_API_URL: address("the tickets API's address"),
  EXPO_PUBLIC_TRANSFER_API_URL: address("the ticket-transfer service's address"),
  EXPO_PUBLIC_STATIC_URL: address('the address of the highlighted-events document'),
  EXPO_PUBLIC_WEB_PAGES_URL: address("the address of the service's web pages"),
  EXPO_PUBLIC_TERMS_OF_USE_URL: address('the terms-of-use page'),
  EXPO_PUBLIC_TICKET_SITE_URL: address('the mobile ticket site'),
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: address('the account-deletion form'),
  EXPO_PUBLIC_CEP_SEARCH_URL: address("the postal service's public CEP search page"),
  EXPO_PUBLIC_TICKET_CODE_KEY: { what: 'the ticket-code key, 64 hexadecimal digits', check: (v) => /^[0-9a-fA-F]{64}$/.test(v) },
  EXPO_PUBLIC_SUPPORT_CHAT_ANDROID_KEY: secret("the support chat's Android channel key"),
  EXPO_PUBLIC_SUPPORT_CHAT_IOS_KEY: secret("the support chat's iOS channel key"),
  EXPO_PUBLIC_PAYMENT_SDK_PUBLIC_KEY: secret("the payment SDK's public key"),
  EXPO_PUBLIC_SESSION_REPLAY_PROJECT_ID: secret("the session replay's project id"),
};

// a release talks to the service over TLS, never to this machine
function isReleaseAddress(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && !/^(127\.\d+\.\d+\.\d+|localhost|\[::1\]|0\.0\.0\.0)$/.test(url.hostname);
}

function isStandInBuild(env) {
  return env.EXPO_PUBLIC_STAND_INS === '1';
}

/** The problems of a release build's settings, one line each; none for a stand-in build. */
function releaseSettingProblems(env) {
  if (isStandInBuild(env)) return [];
  const problems = [];
  for (const [name, { what, check }] of Object.entries(REQUIRED)) {
    const value = env[name];
    if (value === undefined || value === '') problems.push(`${name} is missing: ${what}`);
    else if (!check(value)) problems.push(`${name} is not valid: ${what}`);
  }
  return problems;
}

/** What a person is told when a release build cannot be made: every problem, and the way out. */
function releaseSettingsMessage(problems) {
  return (
    'A release build needs these settings:\n' +
    problems.map((p) => `  - ${p}`).join('\n') +
    '\nSet them, or set EXPO_PUBLIC_STAND_INS=1 for a build against the local stand-ins.'
  );
}

/** Throws, naming every missing or invalid setting, unless the build can be made. */
function checkReleaseSettings(env) {
  const problems = releaseSettingProblems(env);
  if (problems.length === 0) return;
  throw new Error(releaseSettingsMessage(problems));
}

module.exports = { REQUIRED, checkReleaseSettings, isStandInBuild, releaseSettingProblems, releaseSettingsMessage };
