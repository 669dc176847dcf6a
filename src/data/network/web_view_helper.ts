// The web view's settings as one object the screen's web-view component reads, so every page the
// app opens gets the same set-up.

export type JavaScriptMode = 'unrestricted' | 'disabled';

export type NavigationDecision = 'navigate' | 'prevent';

/** A navigation the page asks for: of the page itself (the top frame) or of a frame inside it. */
export interface NavigationRequest {
  readonly url: string;
  readonly isTopFrame: boolean;
}

export interface WebViewNavigationDelegate {
  /** asked before every navigation of the page and of its frames */
  onNavigationRequest?(request: NavigationRequest): NavigationDecision | Promise<NavigationDecision>;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onUrlChange?(url: string): void;
  onWebResourceError?(description: string): void;
  /** the page itself could not be loaded (no network, an error status) */
  onLoadFailed?(description: string): void;
}

/** A page asking for the camera, the microphone and the like. */
export interface WebViewPermissionRequest {
  readonly resources: readonly string[];
  grant(): void;
  deny(): void;
}

export type PermissionRequestHandler = (request: WebViewPermissionRequest) => void;

/** What the web-view component on screen offers the controller. */
export interface WebViewSurface {
  runJavaScript(script: string): void;
}

export type JavaScriptChannelHandler = (message: string) => void;

export class WebViewController {
  permissionRequestHandler: PermissionRequestHandler | null = null;
  javaScriptMode: JavaScriptMode = 'disabled';
  navigationDelegate: WebViewNavigationDelegate = {};
  /** the address last asked for and a count that tells a repeated load of it from the last one */
  request: { url: string; serial: number } | null = null;
  readonly channels = new Map<string, JavaScriptChannelHandler>();
  /** the one origin whose frames may post to the channels; "" while none may */
  messageOrigin = '';
  private surface: WebViewSurface | null = null;
  private readonly listeners = new Set<() => void>();

  loadRequest(url: string): void {
    this.request = { url, serial: (this.request?.serial ?? 0) + 1 };
    this.changed();
  }

  addJavaScriptChannel(name: string, onMessage: JavaScriptChannelHandler): void {
    this.channels.set(name, onMessage);
    this.changed();
  }

  /** Runs a script in the page shown; fails when no page is on screen. */
  async runJavaScript(script: string): Promise<void> {
    if (this.surface === null) throw new Error('No web view on screen');
    this.surface.runJavaScript(script);
  }

  /** Called by the web-view component while it is on screen. */
  attach(surface: WebViewSurface | null): void {
    this.surface = surface;
  }

  setMessageOrigin(origin: string): void {
    this.messageOrigin = origin;
  }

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
