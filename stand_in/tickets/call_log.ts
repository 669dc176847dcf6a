import { Hono, type MiddlewareHandler } from 'hono';

/** A request as it reached a stand-in: tests check method, address, query order, headers and body. */
export interface RecordedCall {
  method: string;
  path: string;
  /** query parameters in the order they were sent */
  query: [string, string][];
  /** header names in lower case */
  headers: Record<string, string>;
  body: string;
}

export class CallLog {
  readonly calls: RecordedCall[] = [];

  clear(): void {
    this.calls.length = 0;
  }

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const path = c.req.path;
      if (c.req.method !== 'OPTIONS' && !path.startsWith('/__control')) {
        const url = new URL(c.req.url);
        const headers: Record<string, string> = {};
        c.req.raw.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        this.calls.push({
          method: c.req.method,
          // as sent, escapes included
          path: url.pathname,
          query: Array.from(url.searchParams.entries()),
          headers,
          body: await c.req.raw.clone().text(),
        });
      }
      await next();
    };
  }
}

/**
 * Puts the call log in front of a stand-in (before its scripted outcomes, so scripted answers are
 * recorded too) and adds GET /__control/calls.
 */
export function withCallLog(inner: Hono, log: CallLog): Hono {
  const app = new Hono();
  app.use('*', log.middleware());
  app.get('/__control/calls', (c) => c.json(log.calls));
  app.route('/', inner);
  return app;
}
