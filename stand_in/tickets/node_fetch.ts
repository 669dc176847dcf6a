import { request as httpRequest } from 'node:http';

// jest's React Native environment replaces fetch with a stub, so tests that talk to a stand-in
// over a real socket use this: the slice of fetch the REST clients call, on node:http.

export interface NodeFetchInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface NodeFetchReply {
  status: number;
  headers: Record<string, string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export function nodeFetch(url: string, init: NodeFetchInit = {}): Promise<NodeFetchReply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      const body = new Promise<ArrayBuffer>((done, fail) => {
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const all = Buffer.concat(chunks);
          done(all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength) as ArrayBuffer);
        });
        res.on('error', (e) => fail(new TypeError(`Network request failed: ${e.message}`)));
      });
      body.catch(() => undefined);
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') headers[k] = v;
      resolve({ status: res.statusCode ?? 0, headers, arrayBuffer: () => body });
    });
    // like fetch, every socket failure is a TypeError
    req.on('error', (e) => reject(new TypeError(`Network request failed: ${e.message}`)));
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}
