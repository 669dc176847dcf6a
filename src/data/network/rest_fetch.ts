import { decodeUtf8 } from '@korvo/utf8';

import { SocketException } from '../../domain/models/socket_exception';
import { settings } from '../../settings';

/** The part of a fetch reply the REST clients read. */
export interface RestReply {
  status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface RestRequestInit {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  /** ends the request when no whole reply came in time */
  signal?: AbortSignal;
}

/** The slice of fetch the REST clients use; tests hand in one that runs on node:http. */
/** The classes the REST clients decode replies into (`rest_reply_models.ts`), loaded with the first reply. */
export type RestReplyModels = typeof import('./rest_reply_models');

export type RestFetch = (url: string, init: RestRequestInit) => Promise<RestReply>;

export const platformFetch: RestFetch = (url, init) => fetch(url, init);

/** A reply read to its end. */
export interface RestResponse {
  status: number;
  body: Uint8Array;
}

/**
 * A request that got no (whole) reply fails with `SocketException`; one that has no whole reply
 * after `timeoutMs` (the build's RPC time-out) is ended and fails the same way, so a server that
 * never answers leaves no screen waiting for ever.
 */
export async function sendRequest(
  fetchFn: RestFetch,
  url: string,
  init: RestRequestInit,
  timeoutMs: number = settings.rpcTimeoutMs,
): Promise<RestResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new SocketException(new Error(`no reply within ${timeoutMs} ms`)));
    }, Math.min(timeoutMs, 2 ** 31 - 1));
  });
  const exchange = (async () => {
    const reply = await fetchFn(url, { ...init, signal: controller.signal });
    return { status: reply.status, body: new Uint8Array(await reply.arrayBuffer()) };
  })();
  try {
    return await Promise.race([exchange, timeout]);
  } catch (e) {
    // fetch rejects with a TypeError exactly when the connection failed
    if (isTypeError(e)) throw e instanceof SocketException ? e : new SocketException(e);
    throw e;
  } finally {
    clearTimeout(timer);
    // a late rejection of the abandoned exchange is not a failure of anyone's
    exchange.catch(() => undefined);
  }
}

// the host's fetch may raise a TypeError of another realm (tests on node)
function isTypeError(e: unknown): boolean {
  return e instanceof TypeError || (typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'TypeError');
}

/**
 * The body as JSON, decoded as UTF-8 whatever charset the reply declared. A body that is not
 * UTF-8 is a format error of the reply, like one that is not JSON.
 */
export function decodeJson(body: Uint8Array): unknown {
  let text: string;
  try {
    text = decodeUtf8(body);
  } catch (e) {
    throw new SyntaxError(`The reply is not UTF-8 text: ${e instanceof Error ? e.message : String(e)}`);
  }
  return JSON.parse(text);
}

/** base + path + "?" + the parameters in the given order, values encoded. */
export function restUrl(base: string, path: string, query: readonly (readonly [string, string])[] = []): string {
  if (query.length === 0) return base + path;
  const params = new URLSearchParams();
  for (const [k, v] of query) params.append(k, v);
  return `${base}${path}?${params.toString()}`;
}

/** One path segment taken from data (a token, a slug, an id), so it cannot change the path. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
