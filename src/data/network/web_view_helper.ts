// The web view's settings as one object the screen's web-view component reads, so every page the
// app opens gets the same set-up.

export type JavaScriptMode = 'unrestricted' | 'disabled';

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewNavigationDelegate {
  /** asked before every navigation of the page */
  onNavigationRequest?(request: { url: string }): NavigationDecision | Promise<NavigationDecision>;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onUrlChange?(url: string): void;
  onWebResourceError?(description: string): void;
}

/** A page asking for the camera, the microphone and the like. */
export interface WebViewPermissionRequest {
  readonly resources: readonly string[];
  grant(): void;
  deny(): void;
}

export type PermissionRequestHandler = (request: WebViewPermissionRequest) => void;

export class WebViewController {
  permissionRequestHandler: PermissionRequestHandler | null = null;
  javaScriptMode: JavaScriptMode = 'disabled';
  navigationDelegate: WebViewNavigationDelegate = {};
  private readonly listeners = new Set<() => void>();

  setOnPermissionRequest(handler: PermissionRequestHandler): void {
    this.permissionRequestHandler = handler;
    this.changed();
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
    this.changed();
  }

  setNavigationDelegate(delegate: WebViewNavigationDelegate): void {
    this.navigationDelegate = delegate;
    this.changed();
  }

  /** The web-view component re-reads the settings when they change (JavaScript switched off). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }
}

export const WebViewHelper = {
  createSafeWebViewController(
    navigationDelegate: WebViewNavigationDelegate,
    onPermissionRequest: PermissionRequestHandler,
  ): WebViewController {
    const controller = new WebViewController();
    controller.setOnPermissionRequest(onPermissionRequest);
    controller.setJavaScriptMode('unrestricted');
    controller.setNavigationDelegate(navigationDelegate);
    return controller;
  },
};
