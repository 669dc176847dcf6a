import { StatementCache } from './sql_database';
import { openSqlJsDatabase } from './sql_js_database';

async function fresh() {
  const { db } = await openSqlJsDatabase();
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
  return db;
}

const values = async (db: Awaited<ReturnType<typeof fresh>>) => (await db.query('SELECT v FROM t ORDER BY id')).map((r) => r.v);

describe('serialised SQL database', () => {
  it('holds a statement from outside until a running transaction has ended', async () => {
    const db = await fresh();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const tx = db.transaction(async (t) => {
      await t.execute("INSERT INTO t (v) VALUES ('in-1')");
      await gate;
      await t.execute("INSERT INTO t (v) VALUES ('in-2')");
      throw new Error('abandon');
    });
    // issued while the transaction waits; it must neither join it nor be rolled back with it
    const outside = db.execute("INSERT INTO t (v) VALUES ('outside')");
    release();
    await expect(tx).rejects.toThrow('abandon');
    await outside;
    expect(await values(db)).toEqual(['outside']);
  });

  it('commits the work of a transaction and answers its result', async () => {
    const db = await fresh();
    const id = await db.transaction(async (t) => (await t.execute("INSERT INTO t (v) VALUES ('a')")).lastInsertRowId);
    expect(id).toBe(1);
    expect(await values(db)).toEqual(['a']);
  });

  it('lets nested work join the open transaction, so a failure rolls all of it back', async () => {
    const db = await fresh();
    await expect(
      db.transaction(async (t) => {
        await t.execute("INSERT INTO t (v) VALUES ('outer')");
        await t.transaction(async (n) => n.execute("INSERT INTO t (v) VALUES ('inner')"));
        await t.execute('INSERT INTO t (v) VALUES (NULL)');
      }),
    ).rejects.toThrow(/NOT NULL/);
    expect(await values(db)).toEqual([]);
  });

  it('refuses a transaction handle kept after the transaction ended', async () => {
    const db = await fresh();
    const kept = await db.transaction(async (t) => t);
    await expect(kept.execute("INSERT INTO t (v) VALUES ('late')")).rejects.toThrow(/already ended/);
  });

  it('keeps serving after a statement failed', async () => {
    const db = await fresh();
    await expect(db.execute('INSERT INTO missing VALUES (1)')).rejects.toThrow(/no such table/);
    await db.execute("INSERT INTO t (v) VALUES ('after')");
    expect(await values(db)).toEqual(['after']);
  });
});

describe('statement cache', () => {
  function cache(limit: number) {
    const prepared: string[] = [];
    const finalized: string[] = [];
    const statements = new StatementCache<string>(
      async (sql) => {
        if (sql.startsWith('bad')) throw new Error(`cannot prepare ${sql}`);
        prepared.push(sql);
        return `stmt:${sql}`;
      },
      async (s) => void finalized.push(s),
      limit,
    );
    return { statements, prepared, finalized };
  }

  it('prepares each text once and hands it out at once when ready', async () => {
    const { statements, prepared } = cache(4);
    expect(statements.ready('a')).toBeUndefined();
    expect(await statements.get('a')).toBe('stmt:a');
    expect(statements.ready('a')).toBe('stmt:a');
    expect(await statements.get('a')).toBe('stmt:a');
    expect(prepared).toEqual(['a']);
  });

  it('finalizes the text used longest ago when a new one comes past the limit', async () => {
    const { statements, prepared, finalized } = cache(2);
    await statements.get('a');
    await statements.get('b');
    statements.ready('a');
    await statements.get('c');
    await Promise.resolve();
    expect(finalized).toEqual(['stmt:b']);
    // a kept, b prepared again in place of c
    await statements.get('a');
    await statements.get('b');
    await Promise.resolve();
    expect(prepared).toEqual(['a', 'b', 'c', 'b']);
    expect(finalized).toEqual(['stmt:b', 'stmt:c']);
    await statements.clear();
    expect(finalized.slice(2).sort()).toEqual(['stmt:a', 'stmt:b']);
  });

  it('keeps no text that failed to prepare, so the next use tries again', async () => {
    const { statements } = cache(2);
    await expect(statements.get('bad 1')).rejects.toThrow('cannot prepare bad 1');
    expect(statements.ready('bad 1')).toBeUndefined();
    await expect(statements.get('bad 1')).rejects.toThrow('cannot prepare bad 1');
  });
});
