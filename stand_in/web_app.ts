import { serve } from '@hono/node-server';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { standInHost } from './config';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/**
 * Serves the web export; unknown paths get index.html so deep links like /home load the app.
 * With `gzip`, a browser that accepts it gets the files compressed, as a real host sends them.
 */
export function serveWebApp(distDir: string, port: number, { gzip = false }: { gzip?: boolean } = {}): Promise<string> {
  const root = normalize(distDir);
  const compressed = new Map<string, Uint8Array<ArrayBuffer>>();
  const index = join(root, 'index.html');
  return new Promise((resolve) => {
    serve(
      {
        hostname: standInHost,
        port,
        fetch: (req) => {
          const path = decodeURIComponent(new URL(req.url).pathname);
          // an empty page of the app's origin, where tests prepare storage before the app runs
          if (path === '/__blank__') return new Response('<!doctype html><title>blank</title>', { headers: { 'Content-Type': 'text/html' } });
          const file = normalize(join(root, path));
          const inside = file === root || file.startsWith(root + sep);
          const target = inside && existsSync(file) && !file.endsWith(sep) && extname(file) ? file : index;
          const headers: Record<string, string> = { 'Content-Type': types[extname(target)] ?? 'application/octet-stream' };
          // expo-sqlite's web worker needs cross-origin isolation for SharedArrayBuffer
          headers['Cross-Origin-Opener-Policy'] = 'same-origin';
          headers['Cross-Origin-Embedder-Policy'] = 'credentialless';
          if (gzip && /\bgzip\b/.test(req.headers.get('accept-encoding') ?? '')) {
            let body = compressed.get(target);
            if (body === undefined) compressed.set(target, (body = new Uint8Array(gzipSync(readFileSync(target), { level: 9 }))));
            headers['Content-Encoding'] = 'gzip';
            headers['Vary'] = 'Accept-Encoding';
            return new Response(body, { headers });
          }
          return new Response(readFileSync(target), { headers });
        },
      },
      (info) => resolve(`http://${standInHost}:${info.port}`),
    );
  });
}
