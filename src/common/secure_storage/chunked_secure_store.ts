import { KeyLock } from './key_lock';
import type { SecureStore } from './secure_store';

/** The three calls of the phone's secure store that this layer needs. */
export interface SecureStoreBackend {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** Largest stored text, in UTF-8 bytes; the phone store is only reliable up to about 2 KB. */
export const CHUNK_BYTES = 1800;

const INLINE = 'v:';
const MAX_CHUNKS = 1024;
const CHUNKED = /^c:(\d+):(\d+)$/;

interface Layout {
  generation: number;
  count: number;
}

function utf8Length(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** Splits text into pieces of at most `maxBytes` UTF-8 bytes, never inside a character. */
export function splitUtf8(text: string, maxBytes: number): string[] {
  const pieces: string[] = [];
  let start = 0;
  let bytes = 0;
  let i = 0;
  while (i < text.length) {
    const codePoint = text.codePointAt(i)!;
    const units = codePoint > 0xffff ? 2 : 1;
    const size = utf8Length(codePoint);
    if (bytes + size > maxBytes) {
      pieces.push(text.slice(start, i));
      start = i;
      bytes = 0;
    }
    bytes += size;
    i += units;
  }
  pieces.push(text.slice(start));
  return pieces;
}

function byteLength(text: string): number {
  let bytes = 0;
  for (const char of text) bytes += utf8Length(char.codePointAt(0)!);
  return bytes;
}

/**
 * Secure store over the phone's keychain/keystore that keeps values of any length: a short value
 * is stored under its key, a long one in numbered pieces with a header under the key. A new long
 * value is written under a fresh generation before the header moves to it, so an interrupted
 * write leaves the previous value readable. An entry whose pieces are incomplete reads as missing
 * and is removed.
 */
export class ChunkedSecureStore implements SecureStore {
  private readonly lock = new KeyLock();

  constructor(
    private readonly backend: SecureStoreBackend,
    private readonly chunkBytes = CHUNK_BYTES,
  ) {}

  getItem(key: string): Promise<string | null> {
    return this.lock.run(key, async () => {
      const head = await this.backend.getItemAsync(key);
      if (head === null) return null;
      if (head.startsWith(INLINE)) return head.slice(INLINE.length);
      const layout = parseLayout(head);
      if (layout !== null) {
        const pieces = await Promise.all(
          range(layout.count).map((i) => this.backend.getItemAsync(chunkKey(key, layout.generation, i))),
        );
        if (pieces.every((piece): piece is string => piece !== null)) return pieces.join('');
      }
      await this.remove(key, head);
      return null;
    });
  }

  setItem(key: string, value: string): Promise<void> {
    return this.lock.run(key, async () => {
      const old = parseLayout((await this.backend.getItemAsync(key)) ?? '');
      if (byteLength(value) + INLINE.length <= this.chunkBytes) {
        await this.backend.setItemAsync(key, INLINE + value);
      } else {
        const pieces = splitUtf8(value, this.chunkBytes);
        const generation = old === null ? 1 : old.generation + 1;
        for (let i = 0; i < pieces.length; i++) {
          await this.backend.setItemAsync(chunkKey(key, generation, i), pieces[i]!);
        }
        await this.backend.setItemAsync(key, `c:${generation}:${pieces.length}`);
      }
      if (old !== null) await this.deleteChunks(key, old);
    });
  }

  deleteItem(key: string): Promise<void> {
    return this.lock.run(key, async () => {
      const head = await this.backend.getItemAsync(key);
      if (head !== null) await this.remove(key, head);
    });
  }

  private async remove(key: string, head: string): Promise<void> {
    await this.backend.deleteItemAsync(key);
    const layout = parseLayout(head);
    if (layout !== null) await this.deleteChunks(key, layout);
  }

  private async deleteChunks(key: string, layout: Layout): Promise<void> {
    for (let i = 0; i < layout.count; i++) {
      await this.backend.deleteItemAsync(chunkKey(key, layout.generation, i));
    }
  }
}

function parseLayout(head: string): Layout | null {
  const m = CHUNKED.exec(head);
  if (m === null) return null;
  const count = Number(m[2]);
  // a damaged header must not make a read fan out into thousands of lookups
  if (count < 1 || count > MAX_CHUNKS) return null;
  return { generation: Number(m[1]), count };
}

function chunkKey(key: string, generation: number, index: number): string {
  return `${key}.${generation}.${index}`;
}

function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}
