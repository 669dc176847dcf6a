import React, { useEffect, useReducer, useRef, useState } from 'react';
import { View } from 'react-native';

import type { WebViewController } from '@/data/network/web_view_helper';
import type { AppWebViewProps } from './app_web_view';
import { acceptsMessageFrom, originOf, readBridgeMessage, runScriptMessage } from './web_view_bridge';

type Shown = { url: string; serial: number };

/**
 * The browser build's web view: an iframe. A page of another origin is out of the app's reach, so
 * the pages the app opens report their link taps, address changes and channel messages with
 * `postMessage`; only messages of the page on show, from its own origin, are taken.
 */
export function AppWebView({ controller, style, testID }: AppWebViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const current = useRef<Shown | null>(null);
  current.current = shown;

  useEffect(() => controller.subscribe(redraw), [controller]);

  const request = controller.request;
  useEffect(() => {
    if (request !== null) show(controller, setShown, request.url, true);
    // a new serial is a new load, even of the same address
  }, [controller, request?.serial]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    controller.attach({
      runJavaScript: (script) => {
        const page = current.current;
        const target = frame.current?.contentWindow;
        if (page === null || !target) throw new Error('No page on show');
        target.postMessage(runScriptMessage(script), originOf(page.url));
      },
    });
    const onMessage = (e: MessageEvent) => {
      const page = current.current;
      if (page === null || e.source !== frame.current?.contentWindow || e.origin !== originOf(page.url)) return;
      const message = readBridgeMessage(e.data);
      if (message === null) return;
      const delegate = controller.navigationDelegate;
      if (message.kind === 'navigate') {
        // only the page on show reports, and it reports its own navigations
        void Promise.resolve(delegate.onNavigationRequest?.({ url: message.url, isTopFrame: true }) ?? 'navigate').then((d) => {
          if (d === 'navigate') show(controller, setShown, message.url, false);
        });
      } else if (message.kind === 'loaded') {
        delegate.onUrlChange?.(message.url);
      } else if (controller.javaScriptMode === 'unrestricted' && acceptsMessageFrom(controller, e.origin)) {
        controller.channels.get(message.name)?.(message.message);
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      controller.attach(null);
    };
  }, [controller]);

  if (shown === null) return <View testID={testID} style={style} />;
  return (
    <View testID={testID} style={style}>
      {React.createElement('iframe', {
        key: shown.serial,
        ref: frame,
        src: shown.url,
        title: testID ?? 'web-view',
        // no camera, microphone or other device for the page; no reaching the app's own window
        allow: '',
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        credentialless: '',
        onLoad: () => controller.navigationDelegate.onPageFinished?.(shown.url),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

let serials = 0;

/**
 * Shows `url` in the frame. An iframe loads an error page without telling, so an address the app
 * itself asked for is also fetched opaquely, which tells an unreachable host; a page's own
 * navigations, which may go to any host, are left to the frame.
 */
function show(controller: WebViewController, setShown: (s: Shown) => void, url: string, asked: boolean): void {
  const delegate = controller.navigationDelegate;
  delegate.onPageStarted?.(url);
  delegate.onUrlChange?.(url);
  setShown({ url, serial: ++serials });
  if (!asked || delegate.onLoadFailed === undefined) return;
  fetch(url, { mode: 'no-cors', credentials: 'omit' }).catch((e: unknown) => delegate.onLoadFailed?.(e instanceof Error ? e.message : String(e)));
}
