import type { IncomingMessage } from 'node:http';

import type { Context } from 'hono';

// Outcomes that tests script through the control endpoints: the next call(s) matching a key
// fail, answer something else, or wait first.

export interface ScriptedOutcome {
  /** RPC function name, or "METHOD /path" for the REST servers. */
  key: string;
  delayMs?: number;
  /** main API: answer {"error": ...} with these members */
  error?: { type: string; message?: string; data?: unknown };
  /** REST servers: answer with this status and raw body */
  status?: number;
  body?: string;
  contentType?: string;
  /**
   * the call is carried out, then its reply is lost: held for `delayMs` after the
   * work (past the app's time-out), or the connection closed without a reply; or, for 'drop',
   * the call is not carried out and the connection closes after `delayMs`
   */
  loseReply?: 'hold' | 'cut' | 'drop';
  /** main API: the answer is not kept for its request id, so a request sent again runs again (a server that does not deduplicate) */
  noDedupe?: boolean;
  /** how many calls it applies to; default 1, 0 means until reset */
  times?: number;
}

export class ScriptBook {
  private outcomes: ScriptedOutcome[] = [];

  add(outcome: ScriptedOutcome): void {
    this.outcomes.push({ times: 1, ...outcome });
  }

  clear(): void {
    this.outcomes = [];
  }

  /** Takes the first outcome scripted for the key, counting one use. */
  take(key: string): ScriptedOutcome | undefined {
    const i = this.outcomes.findIndex((o) => o.key === key);
    if (i < 0) return undefined;
    const o = this.outcomes[i];
    if (o.times !== 0) {
      o.times = (o.times ?? 1) - 1;
      if (o.times === 0) this.outcomes.splice(i, 1);
    }
    return o;
  }
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Closes the connection without a reply; in memory (no socket) the body fails to read instead. */
export function cutConnection(c: Context): Response {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  incoming?.socket.destroy();
  return new Response(
    new ReadableStream({
      start(controller) {
        controller.error(new TypeError('connection closed by the stand-in'));
      },
    }),
  );
}
