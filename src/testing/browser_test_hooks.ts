/** The phone build has no test hooks (see the .web file). */
export function installBrowserTestHooks(): void {}
