import React, { useEffect, useReducer, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { WebViewController } from '@/data/network/web_view_helper';
import { acceptsMessageFrom, channelBridgeScript, decideNavigation, openWindowInPlace, readBridgeMessage } from './web_view_bridge';

const ALL_ORIGINS = ['*'];

export type AppWebViewProps = { controller: WebViewController; style?: StyleProp<ViewStyle>; testID?: string };

/** A page in the phone's web view, driven by its controller's settings. */
export function AppWebView({ controller, style, testID }: AppWebViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const view = useRef<WebView>(null);

  useEffect(() => controller.subscribe(redraw), [controller]);
  useEffect(() => {
    controller.attach({ runJavaScript: (script) => view.current?.injectJavaScript(`${script};true;`) });
    return () => controller.attach(null);
  }, [controller]);

  const delegate = controller.navigationDelegate;
  const request = controller.request;
  if (request === null) return null;

  // every frame of the page can post; the address the platform gives is the posting frame's
  const onMessage = (e: WebViewMessageEvent) => {
    if (!acceptsMessageFrom(controller, e.nativeEvent.url)) return;
    const message = readBridgeMessage(e.nativeEvent.data);
    if (message?.kind === 'channel') controller.channels.get(message.name)?.(message.message);
  };

  return (
    <WebView
      key={request.serial}
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: request.url }}
      javaScriptEnabled={controller.javaScriptMode === 'unrestricted'}
      // pages never get the camera or the microphone
      mediaCapturePermissionGrantType="deny"
      injectedJavaScriptBeforeContentLoaded={channelBridgeScript([...controller.channels.keys()])}
      // every address goes to the screen's rules: with the library's default list it hands any
      // other scheme (app links, intent:, tel:, blob:) to the system before the rules see it
      originWhitelist={ALL_ORIGINS}
      // Android's web view does not say which frame navigates; its navigations count as the page's,
      // and the rules answer app links only while their own page is on show
      onShouldStartLoadWithRequest={(e) => decideNavigation(controller, { url: e.url, isTopFrame: e.isTopFrame !== false })}
      // a window the page opens goes through the rules too: Android gives it to the system otherwise
      onOpenWindow={(e) => openWindowInPlace(controller, e.nativeEvent.targetUrl)}
      onLoadStart={(e) => delegate.onPageStarted?.(e.nativeEvent.url)}
      onLoadEnd={(e) => delegate.onPageFinished?.(e.nativeEvent.url)}
      onNavigationStateChange={(e) => delegate.onUrlChange?.(e.url)}
      onError={(e) => {
        delegate.onWebResourceError?.(e.nativeEvent.description);
        delegate.onLoadFailed?.(e.nativeEvent.description);
      }}
      onHttpError={(e) => delegate.onLoadFailed?.(`HTTP ${e.nativeEvent.statusCode}`)}
      onMessage={onMessage}
    />
  );
}
