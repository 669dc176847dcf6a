/** Browser: the window's error and unhandled-rejection events. */
export function installGlobalErrorHooks(report: (error: unknown) => void): () => void {
  const onError = (event: ErrorEvent): void => {
    // `event.error` can be null, as for errors in cross-origin scripts; the message is then
    // wrapped in a new Error, whose stack points here and not at the source.
    report(event.error ?? new Error(event.message));
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    report(event.reason);
    event.preventDefault();
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
