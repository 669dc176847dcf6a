/**
 * Routes uncaught errors and unhandled promise rejections into one `report` callback. The engine's
 * own handler is read before it is replaced, so the returned function can put it back. Both engine
 * globals are optional, and a missing one is passed over without an error.
 */
type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesShape {
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
}

/** Phone: the JS engine's global error handler and Hermes' tracker of unhandled rejections. */
export function installGlobalErrorHooks(report: (error: unknown) => void): () => void {
  const scope = globalThis as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };
  const errorUtils = scope.ErrorUtils;
  const previous = errorUtils?.getGlobalHandler();
  errorUtils?.setGlobalHandler((error) => {
    // handled here: the default handler would end the run
    report(error);
    if (__DEV__) console.error(error);
  });
  // Without `allRejections` the tracker reports only some built-in error types such as TypeError,
  // so a rejected plain Error would go unseen.
  scope.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => report(rejection),
    onHandled: () => undefined,
  });
  return () => {
    if (errorUtils !== undefined && previous !== undefined) errorUtils.setGlobalHandler(previous);
  };
}
