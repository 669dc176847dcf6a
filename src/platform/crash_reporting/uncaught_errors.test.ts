/*
 * Checks how errors travel from the engine's global handler, or from a direct call, to a crash
 * reporter. A fake `ErrorUtils` on `globalThis` plays the engine, and a recording reporter shows
 * what arrived. The installed reporter is state of the tested module, so each test installs its
 * own and `afterEach` undoes it.
 */
import { CrashReportingStandIn } from './crash_reporting_stand_in';
import { installUncaughtErrorHandlers, reportToolkitError, reportUncaughtError } from './uncaught_errors';

type Handler = (error: unknown, isFatal?: boolean) => void;

/** The JS engine's global handler as React Native exposes it. */
function fakeErrorUtils() {
  const original: Handler = jest.fn();
  let handler: Handler = original;
  const utils = { getGlobalHandler: () => handler, setGlobalHandler: (h: Handler) => { handler = h; } };
  // `raise` looks `handler` up when called, so it reaches whichever handler was set last.
  return { utils, original, raise: (error: unknown) => handler(error, true) };
}

describe('uncaught errors', () => {
  const scope = globalThis as { ErrorUtils?: unknown };
  // A no-op at first, so `afterEach` can run even if a test fails before installing. A test that
  // leaves it unassigned makes the previous function run twice, which is harmless: it clears the
  // reporter only while that is still its own.
  let uninstall: () => void = () => undefined;
  afterEach(() => {
    uninstall();
    delete scope.ErrorUtils;
  });

  it('reports an uncaught error as non-fatal with its stack, and the default handler never runs', () => {
    const engine = fakeErrorUtils();
    scope.ErrorUtils = engine.utils;
    const crash = new CrashReportingStandIn();
    uninstall = installUncaughtErrorHandlers(crash);
    const error = new Error('boom');
    // The hook also logs the error when `__DEV__` is set; the spy keeps that out of the test
    // output.
    const devLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    engine.raise(error);
    devLog.mockRestore();
    // `raise` passes true for `isFatal`, yet the report says false, because the hook ignores that
    // flag.
    expect(crash.reports).toEqual([{ error, stack: error.stack, fatal: false, details: null }]);
    expect(engine.original).not.toHaveBeenCalled();
  });

  it('reports a UI toolkit failure as fatal with its details', () => {
    const crash = new CrashReportingStandIn();
    uninstall = installUncaughtErrorHandlers(crash);
    reportToolkitError(new TypeError('render failed'), 'in WalletTab');
    expect(crash.reports.map((r) => [r.fatal, r.details])).toEqual([[true, 'in WalletTab']]);
  });

  it('gives the engine its own handler back when uninstalled, and stops reporting', () => {
    const engine = fakeErrorUtils();
    scope.ErrorUtils = engine.utils;
    const crash = new CrashReportingStandIn();
    installUncaughtErrorHandlers(crash)();
    engine.raise(new Error('later'));
    expect(engine.original).toHaveBeenCalledTimes(1);
    expect(crash.reports).toEqual([]);
  });

  it('survives a crash reporter that fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    uninstall = installUncaughtErrorHandlers({
      setCustomKey: () => Promise.resolve(),
      recordError: () => Promise.reject(new Error('reporter down')),
    });
    expect(() => reportUncaughtError(new Error('boom'))).not.toThrow();
    // The rejection is caught in a microtask, after the call has returned; a zero timer runs later
    // than that, so the log can be checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(error).toHaveBeenCalledWith(new Error('reporter down'));
    error.mockRestore();
  });

  it('survives a crash reporter that throws before it answers', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    uninstall = installUncaughtErrorHandlers({
      setCustomKey: () => Promise.resolve(),
      // Throws before any promise exists, so a `catch` on the result could not see it; only the
      // try block around the call does.
      recordError: () => {
        throw new Error('reporter not ready');
      },
    });
    expect(() => reportUncaughtError(new Error('boom'))).not.toThrow();
    expect(() => reportToolkitError(new Error('render failed'))).not.toThrow();
    expect(log).toHaveBeenCalledWith(new Error('reporter not ready'));
    log.mockRestore();
  });
});
