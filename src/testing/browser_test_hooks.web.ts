import { appNavigation } from '../presentation/router/app_navigation';
import type { PathWithoutArgs } from '../presentation/router/route_args';
import { settings } from '../settings';

const loopback = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?(\/|$)/;

/**
 * End-to-end tests of the browser build against the local stand-ins open pages the way a tap
 * would (`window.__zudaroTest.push('/profile')`), where the screen with that tap does not exist
 * yet. Installed only when the build talks to stand-ins on this machine.
 */
export function installBrowserTestHooks(mainApiUrl: string = settings.mainApiUrl): void {
  if (!loopback.test(mainApiUrl)) return;
  (globalThis as { __zudaroTest?: unknown }).__zudaroTest = {
    push: (path: string) => void appNavigation.push(path as PathWithoutArgs),
  };
}
