// Pages and the navigator load with dynamic imports; on a cold transform cache (a fresh checkout)
// their first load inside a wait can take seconds, so waits give them longer than the default 1 s.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
