import type { KorvoError } from './korvo_error';
import type { KorvoRequest } from './types';

/** A hook around remote calls. The app installs none; the run points exist so one can be added. */
export interface KorvoInterceptors {
  onRequest?(request: KorvoRequest, body: Readonly<Record<string, unknown>>): Promise<void> | void;
  onResponse?(request: KorvoRequest, result: unknown): Promise<void> | void;
  onError?(request: KorvoRequest, error: KorvoError): Promise<void> | void;
}

/** Runs every hook of a list in order, each awaited before the next. */
export const KorvoInterceptorsExtension = {
  async onRequest(
    list: readonly KorvoInterceptors[],
    request: KorvoRequest,
    body: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    for (const interceptor of list) await interceptor.onRequest?.(request, body);
  },

  async onResponse(
    list: readonly KorvoInterceptors[],
    request: KorvoRequest,
    result: unknown,
  ): Promise<void> {
    for (const interceptor of list) await interceptor.onResponse?.(request, result);
  },

  async onError(
    list: readonly KorvoInterceptors[],
    request: KorvoRequest,
    error: KorvoError,
  ): Promise<void> {
    for (const interceptor of list) await interceptor.onError?.(request, error);
  },
};
