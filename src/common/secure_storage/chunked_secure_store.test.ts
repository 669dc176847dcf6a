/*
 * Runs the chunked store against an in-memory backend that refuses oversized values, so a piece
 * cut too large fails the write itself. The tests go through round trips, replacement, a write
 * that breaks off, damaged entries and concurrent writes. Several look directly into the backend's
 * map, because leftover pieces cannot be seen through the store. The splitter is then tested alone
 * with tiny byte budgets.
 */
import { ChunkedSecureStore, splitUtf8, type SecureStoreBackend } from './chunked_secure_store';

const LIMIT = 100;

/** The phone store as a map, refusing (like the keychain might) any value over the limit. */
class FakeBackend implements SecureStoreBackend {
  readonly items = new Map<string, string>();
  failOnSet: ((key: string) => boolean) | null = null;

  async getItemAsync(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItemAsync(key: string, value: string): Promise<void> {
    // Piece keys such as "UserData.1.0" have to pass this too, which limits what may separate
    // their parts.
    if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
    if (new TextEncoder().encode(value).length > LIMIT) throw new Error(`value too large for ${key}`);
    if (this.failOnSet?.(key)) throw new Error('store failed');
    this.items.set(key, value);
  }

  async deleteItemAsync(key: string): Promise<void> {
    this.items.delete(key);
  }
}

function setUp() {
  const backend = new FakeBackend();
  return { backend, store: new ChunkedSecureStore(backend, LIMIT) };
}

describe('ChunkedSecureStore', () => {
  // With the two-byte "v:" prefix, 98 letters make exactly 100 bytes and stay inline; 99 make 101
  // and go to one piece under the header "c:1:1". The header look-alike is stored as "v:c:1:2", so
  // it is read as text.
  it.each([
    ['empty text', ''],
    ['short text', '{"id":"u1"}'],
    ['text exactly at the limit', 'a'.repeat(LIMIT - 2)],
    ['text one byte over the limit', 'a'.repeat(LIMIT - 1)],
    ['a long user of accented text', 'Praça da Sé, São Paulo; '.repeat(40)],
    ['emoji across piece borders', '🎉'.repeat(77) + 'x' + '🎉'.repeat(50)],
    ['text that looks like a header', 'c:1:2'],
  ])('round-trips %s', async (_label, value) => {
    const { store } = setUp();
    await store.setItem('UserData', value);
    expect(await store.getItem('UserData')).toBe(value);
  });

  it('leaves no pieces behind when a long value is replaced by a short one, or deleted', async () => {
    const { backend, store } = setUp();
    await store.setItem('UserData', 'x'.repeat(5 * LIMIT));
    // Generation 2 is written with 7 pieces before the 5 of generation 1 are deleted.
    await store.setItem('UserData', 'y'.repeat(7 * LIMIT));
    expect(await store.getItem('UserData')).toBe('y'.repeat(7 * LIMIT));
    await store.setItem('UserData', 'short');
    expect([...backend.items.keys()]).toEqual(['UserData']);
    await store.setItem('UserData', 'z'.repeat(3 * LIMIT));
    await store.deleteItem('UserData');
    expect(backend.items.size).toBe(0);
  });

  it('keeps the previous value readable when a long write fails half-way', async () => {
    const { backend, store } = setUp();
    const previous = 'p'.repeat(3 * LIMIT);
    await store.setItem('UserData', previous);
    let writes = 0;
    // The old value is "c:1:3". Pieces 2.0 and 2.1 are stored and 2.2 fails, so the header still
    // points to generation 1.
    backend.failOnSet = () => ++writes === 3;
    await expect(store.setItem('UserData', 'n'.repeat(6 * LIMIT))).rejects.toThrow('store failed');
    backend.failOnSet = null;
    expect(await store.getItem('UserData')).toBe(previous);
  });

  // The last two headers do not parse: one has the wrong form, the other a count above 1024.
  it.each<[string, (items: Map<string, string>) => void]>([
    ['a missing piece', (items) => items.delete('UserData.1.1')],
    ['a header that is not ours', (items) => items.set('UserData', 'garbage')],
    ['a damaged piece count', (items) => items.set('UserData', 'c:1:999999')],
  ])('reads an entry with %s as missing and removes it', async (_label, damage) => {
    const { backend, store } = setUp();
    await store.setItem('UserData', 'x'.repeat(3 * LIMIT));
    await store.setItem('FCMToken', 'keep');
    damage(backend.items);
    expect(await store.getItem('UserData')).toBeNull();
    expect(backend.items.has('UserData')).toBe(false);
    expect(await store.getItem('FCMToken')).toBe('keep');
    await store.setItem('UserData', 'fresh');
    expect(await store.getItem('UserData')).toBe('fresh');
  });

  it('removes the remaining pieces of an entry whose piece went missing', async () => {
    const { backend, store } = setUp();
    await store.setItem('UserData', 'x'.repeat(3 * LIMIT));
    backend.items.delete('UserData.1.1');
    await store.getItem('UserData');
    expect(backend.items.size).toBe(0);
  });

  it('does not interleave two writes of the same key', async () => {
    const { store } = setUp();
    const a = 'a'.repeat(4 * LIMIT);
    const b = 'b'.repeat(6 * LIMIT);
    // Unlocked, both writes could find no old header, choose generation 1 and overwrite each
    // other's pieces.
    await Promise.all([store.setItem('UserData', a), store.setItem('UserData', b)]);
    expect(await store.getItem('UserData')).toBe(b);
  });

  it('reads a missing entry as null', async () => {
    expect(await setUp().store.getItem('UserData')).toBeNull();
  });
});

describe('splitUtf8', () => {
  // The budgets leave a remainder on purpose: a second "é" would make 4 bytes against 3, a second
  // emoji 8 against 5, so each stands alone.
  it.each([
    ['ascii', 'abcdefghij', 4],
    ['two-byte letters', 'ééééé', 3],
    ['surrogate pairs', '🎉🎉🎉', 5],
  ])('cuts %s into pieces within the byte budget, never inside a character', (_label, text, max) => {
    const pieces = splitUtf8(text, max);
    expect(pieces.join('')).toBe(text);
    for (const piece of pieces) {
      expect(new TextEncoder().encode(piece).length).toBeLessThanOrEqual(max);
      // Joining the pieces would hide a split surrogate pair, so the ends of each piece are
      // checked as well.
      expect(piece).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
    }
  });
});
