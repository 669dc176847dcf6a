import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';

/**
 * The JSON object a test control was sent. A missing or unreadable body, or one `valid` turns
 * down, answers 400 with what the control expects, never a stack in the stand-in's terminal.
 */
export async function controlBody<T extends object>(c: Context, expects: string, valid: (body: T) => boolean = () => true): Promise<T> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    body = undefined;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !valid(body as T)) {
    const error = `${c.req.method} ${c.req.path} expects a JSON body ${expects}`;
    throw new HTTPException(400, { res: c.json({ error }, 400) });
  }
  return body as T;
}
