import type { NavigationRequest, WebViewController } from '@/data/network/web_view_helper';

/**
 * Messages between the app and a page in its web view. On the phone the page posts them through
 * the web view's bridge; in the browser build, where a page of another origin is out of reach, the
 * page posts them to its parent window.
 */
export type BridgeMessage =
  | { kind: 'channel'; name: string; message: string }
  | { kind: 'navigate'; url: string }
  | { kind: 'loaded'; url: string };

const MARK = 'zudaroWebView';

/** A message a page posted, or null for anything else. */
export function readBridgeMessage(data: unknown): BridgeMessage | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const m = value as Record<string, unknown>;
  if (m[MARK] === 'channel' && typeof m.name === 'string' && typeof m.message === 'string') {
    return { kind: 'channel', name: m.name, message: m.message };
  }
  if ((m[MARK] === 'navigate' || m[MARK] === 'loaded') && typeof m.url === 'string') {
    return { kind: m[MARK], url: m.url };
  }
  return null;
}

/** The page-side script that gives each channel a `postMessage` of its own (phone web view). */
export function channelBridgeScript(names: readonly string[]): string {
  const list = JSON.stringify(names);
  return (
    `(function(){var names=${list};names.forEach(function(n){window[n]={postMessage:function(m){` +
    `window.ReactNativeWebView.postMessage(JSON.stringify({${MARK}:'channel',name:n,message:String(m)}));}};});})();true;`
  );
}

/** The request that asks a page in the browser build to run a script. */
export function runScriptMessage(script: string): Record<string, string> {
  return { [MARK]: 'run', script };
}

/**
 * Asks the screen's rules whether the page may go to `request.url`. The phone's web view wants the
 * answer at once: a rule that answers later cancels the navigation and, for the page itself, loads
 * the address when allowed (a frame's navigation cannot be resumed, so it stays cancelled).
 */
export function decideNavigation(controller: WebViewController, request: NavigationRequest): boolean {
  const decision = controller.navigationDelegate.onNavigationRequest?.(request) ?? 'navigate';
  if (typeof decision === 'string') return decision === 'navigate';
  if (request.isTopFrame) {
    void decision.then((d) => {
      if (d === 'navigate') controller.loadRequest(request.url);
    });
  }
  return false;
}

/**
 * A window the page asks for (a link with a target, `window.open`): without an answer here the
 * phone's web view hands its address to the system. It is asked of the rules as the page's own
 * navigation and, when allowed, shown in place; an empty window is no page.
 */
export function openWindowInPlace(controller: WebViewController, url: string): void {
  if (url === '' || url === 'about:blank') return;
  const decision = controller.navigationDelegate.onNavigationRequest?.({ url, isTopFrame: true }) ?? 'navigate';
  void Promise.resolve(decision).then((d) => {
    if (d === 'navigate') controller.loadRequest(url);
  });
}

/** Whether a channel message posted by a frame at `frameUrl` is for the controller's page. */
export function acceptsMessageFrom(controller: WebViewController, frameUrl: string | undefined): boolean {
  return controller.messageOrigin !== '' && originOf(frameUrl ?? '') === controller.messageOrigin;
}

/** The origin of an address ("" when it has none), to tell which page a message comes from. */
export function originOf(url: string): string {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}
