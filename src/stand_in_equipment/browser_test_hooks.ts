import type { BrowserTestHookTargets } from './browser_test_hooks.web';

/** The phone build has no test hooks (see the .web file). */
export function installBrowserTestHooks(_mainApiUrl?: string, _targets?: BrowserTestHookTargets): void {}
