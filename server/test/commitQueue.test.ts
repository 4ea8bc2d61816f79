/*
 * Pins down how CommitQueue gathers pieces of write work into shared SQLite commits, and when
 * their callers are answered. The first suite uses the queue without a log flusher and watches
 * through a second, read-only connection what has really been committed. The second hands it a
 * flusher whose flushes the test ends by hand, which opens a gap between commit and answer to look
 * into. Every test works on its own database file and closes both connections at its end.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, beforeEach, describe, test } from 'node:test';

import { CommitQueue, MAX_EXTRA_TURNS } from '../src/db/CommitQueue';
import { type LogFlusher, oneAtATime, walFlusher } from '../src/db/logFlusher';
import { openDatabase, type Db } from '../src/db/openDatabase';

const dir = mkdtempSync(join(tmpdir(), 'wallet-shop-commits-'));
/**
 * Shared by both suites and raised before each test, so no two tests open the same file.
 */
let n = 0;

describe('shared commits of write requests', () => {
  let db: Db;
  let reader: Database.Database;
  let queue: CommitQueue;
  // Goes through reader on purpose: db would also show rows of its own open transaction, and the
  // tests could not tell written from committed.
  const notes = () => (reader.prepare('SELECT text FROM outbox_test ORDER BY id').all() as { text: string }[]).map((r) => r.text);
  // Returns the piece of work instead of running it, so it can be handed to the queue, or called
  // on the spot inside another piece as insert('b')(). Its result is the new row's id.
  const insert = (text: string) => () => Number(db.prepare('INSERT INTO outbox_test (text) VALUES (?)').run(text).lastInsertRowid);

  beforeEach(() => {
    const path = join(dir, `q${(n += 1)}.db`);
    db = openDatabase(path);
    // The CHECK gives the tests a write that SQLite itself refuses: inserting "bad".
    db.exec('CREATE TABLE outbox_test (id INTEGER PRIMARY KEY, text TEXT NOT NULL CHECK (text <> \'bad\'))');
    // A second connection sees only what has been committed.
    reader = new Database(path, { readonly: true });
    queue = new CommitQueue(db);
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('work queued together commits once, and each caller hears of it only after that commit', async () => {
    const seenByOthers: string[][] = [];
    const first = queue.run(insert('a'));
    const second = queue.run(() => {
      // The first piece is written but not committed yet: both wait for the same commit.
      seenByOthers.push(notes());
      return insert('b')();
    });
    assert.deepEqual(notes(), [], 'nothing runs before the queue flushes');
    const ids = await Promise.all([first, second]);
    // One observation, and an empty one: while the second piece ran, "a" was written but still
    // invisible to the other connection.
    assert.deepEqual(seenByOthers, [[]]);
    assert.deepEqual(ids, [1, 2]);
    assert.deepEqual(notes(), ['a', 'b']);
    assert.equal(db.inTransaction, false);
    reader.close();
    db.close();
  });

  test('a refused piece rolls back only itself; the later pieces see the earlier ones', async () => {
    const results = await Promise.allSettled([
      queue.run(insert('a')),
      queue.run(() => {
        // This row is written successfully before the throw, so the piece has something of its own
        // to undo.
        insert('half')();
        throw new Error('refused');
      }),
      queue.run(insert('bad')),
      queue.run(() => (db.prepare('SELECT COUNT(*) AS n FROM outbox_test').get() as { n: number }).n),
    ]);
    assert.deepEqual(results.map((r) => r.status), ['fulfilled', 'rejected', 'rejected', 'fulfilled']);
    assert.equal((results[1] as PromiseRejectedResult).reason.message, 'refused');
    assert.match(String((results[2] as PromiseRejectedResult).reason), /CHECK constraint/);
    // The count of 1 is "a" alone: "half" was rolled back with its piece and "bad" never got in.
    // It also shows that a later piece sees uncommitted work of an earlier one.
    assert.equal((results[3] as PromiseFulfilledResult<number>).value, 1);
    assert.deepEqual(notes(), ['a']);
    reader.close();
    db.close();
  });

  test('a failure that ends the whole transaction refuses every piece and commits none', async () => {
    const results = await Promise.allSettled([
      queue.run(insert('a')),
      queue.run(() => {
        // What SQLite does by itself on a full disk or an I/O error.
        db.exec('ROLLBACK');
        throw new Error('disk full');
      }),
      queue.run(insert('c')),
    ]);
    // The first piece had finished without error, yet it is refused too, because its row went away
    // with the transaction. Reporting it as done would promise a write that does not exist.
    assert.deepEqual(results.map((r) => r.status), ['rejected', 'rejected', 'rejected']);
    assert.deepEqual(notes(), []);
    assert.equal(db.inTransaction, false);
    // The queue goes on working afterwards.
    assert.equal(await queue.run(insert('d')), 1);
    assert.deepEqual(notes(), ['d']);
    reader.close();
    db.close();
  });

  test('work queued while a commit is under way goes into the next one', async () => {
    let later: Promise<number> | undefined;
    const first = queue.run(() => {
      // Queued from inside a running piece, when the current batch is already being worked off.
      // Its row must be absent when the first caller is answered.
      later = queue.run(insert('b'));
      return insert('a')();
    });
    assert.equal(await first, 1);
    assert.deepEqual(notes(), ['a']);
    assert.equal(await later, 2);
    assert.deepEqual(notes(), ['a', 'b']);
    reader.close();
    db.close();
  });

  // Lets the event loop go round to the next setImmediate callback. Immediates run in the order
  // they were asked for, which is what the tests below count on.
  const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

  test('a lone piece of work commits in the turn it was queued in', async () => {
    let done = false;
    // Node runs promise callbacks before the next immediate, so once the queue has committed in
    // its turn, the flag is set by the time the test continues.
    void queue.run(insert('a')).then(() => (done = true));
    // The queue's own turn was asked for first, so it has run (and committed) by this one.
    await nextTurn();
    assert.equal(done, true);
    assert.deepEqual(notes(), ['a']);
    reader.close();
    db.close();
  });

  test('while more work keeps arriving turn after turn, it joins the same commit, for a few turns at most', async () => {
    const seenAtFirstCommit: string[][] = [];
    // Reads the table as soon as the first caller is answered, which captures what the first
    // commit contained before any later one is made.
    const first = queue.run(insert('t0a')).then(() => seenAtFirstCommit.push(notes()));
    // Two pieces at the start, because a lone one would commit in its first turn without waiting
    // for company.
    const all: Promise<unknown>[] = [first, queue.run(insert('t0b'))];
    // Runs three turns past the limit, so some pieces are certain to come too late for the first
    // commit.
    for (let turn = 1; turn <= MAX_EXTRA_TURNS + 3; turn++) {
      await nextTurn();
      all.push(queue.run(insert(`t${turn}`)));
    }
    await Promise.all(all);
    // The two starting pieces plus one for each extra turn. In total 2 + MAX_EXTRA_TURNS + 3 are
    // queued, which gives the MAX_EXTRA_TURNS + 5 rows checked at the end.
    const joined = ['t0a', 't0b', ...Array.from({ length: MAX_EXTRA_TURNS }, (_, i) => `t${i + 1}`)];
    assert.deepEqual(seenAtFirstCommit, [joined]);
    assert.equal(notes().length, MAX_EXTRA_TURNS + 5);
    reader.close();
    db.close();
  });

  test('a batch that stops growing commits at once instead of waiting its turns out', async () => {
    const first = queue.run(insert('a'));
    const second = queue.run(insert('b'));
    await nextTurn();
    // One turn to see whether more came; nothing did, so this turn's queue commits.
    await nextTurn();
    const late = queue.run(insert('c'));
    const seen: string[] = [];
    // Taken when the first caller hears of its commit; "c" is missing because it was queued after
    // that batch had stopped waiting.
    await first.then(() => seen.push(...notes()));
    await Promise.all([second, late]);
    assert.deepEqual(seen, ['a', 'b']);
    reader.close();
    db.close();
  });
});

describe('shared commits made durable by a flush of the log off the main thread', () => {
  let db: Db;
  let reader: Database.Database;
  const notes = () => (reader.prepare('SELECT text FROM outbox_test ORDER BY id').all() as { text: string }[]).map((r) => r.text);
  const insert = (text: string) => () => Number(db.prepare('INSERT INTO outbox_test (text) VALUES (?)').run(text).lastInsertRowid);
  const synchronous = () => db.pragma('synchronous', { simple: true });
  // The numbers SQLite reports for this setting. With a write-ahead log, FULL syncs the log at
  // each commit, while NORMAL leaves that out, so a commit may be lost on power failure until the
  // log is flushed.
  const FULL = 2;
  const NORMAL = 1;

  /** A flusher whose flushes end when the test says; it notes what was committed as each began. */
  class HeldFlusher implements LogFlusher {
    readonly begun: string[][] = [];
    /**
     * Callbacks in the order their flushes began; end answers the oldest one.
     */
    private readonly waiting: ((error: Error | null) => void)[] = [];
    closed = false;
    flush(done: (error: Error | null) => void): void {
      this.begun.push(notes());
      this.waiting.push(done);
    }
    /**
     * Ends the oldest flush, successfully by default or with the given error. Calling it with none
     * under way fails the test at once, instead of leaving a later await hanging.
     */
    end(error: Error | null = null): void {
      const done = this.waiting.shift();
      assert.ok(done, 'no flush under way');
      done(error);
    }
    close(): void {
      this.closed = true;
    }
  }

  beforeEach(() => {
    const path = join(dir, `f${(n += 1)}.db`);
    db = openDatabase(path);
    db.exec('CREATE TABLE outbox_test (id INTEGER PRIMARY KEY, text TEXT NOT NULL CHECK (text <> \'bad\'))');
    reader = new Database(path, { readonly: true });
  });
  const done = () => {
    reader.close();
    db.close();
  };
  // A promise cannot be asked whether it has settled, so this keeps a flag and returns a function
  // that reads it. Rejection counts as settled too. The flag changes in a promise callback, so
  // tests let a turn pass before trusting a false.
  const settledYet = (promise: Promise<unknown>) => {
    let settled = false;
    void promise.then(
      () => (settled = true),
      () => (settled = true),
    );
    return () => settled;
  };
  const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

  test('callers hear of their commit only when a flush that began after it has ended', async () => {
    const log = new HeldFlusher();
    const queue = new CommitQueue(db, log);
    let relaxedDuringWork: unknown;
    const first = queue.run(() => {
      // Has to be read inside the piece, because the setting is relaxed only while the batch is
      // written and is back at FULL when the test looks again.
      relaxedDuringWork = synchronous();
      return insert('a')();
    });
    const second = queue.run(insert('b'));
    const heard = settledYet(Promise.all([first, second]));
    // Waits for the flush to begin instead of counting turns, so the test does not depend on how
    // long the batch waits for company.
    while (log.begun.length === 0) await nextTurn();
    assert.deepEqual(log.begun, [['a', 'b']], 'the flush begins once the batch is committed');
    assert.equal(relaxedDuringWork, NORMAL);
    assert.equal(synchronous(), FULL, 'the connection is back to FULL for every other write');
    // Gives an answer sent too early the chance to arrive, so that the check for false means
    // something.
    await nextTurn();
    assert.equal(heard(), false, 'nobody hears "done" before the flush ends');
    log.end();
    assert.deepEqual(await Promise.all([first, second]), [1, 2]);
    done();
  });

  test("each batch's flush begins as soon as it has committed, while earlier ones are still under way", async () => {
    const log = new HeldFlusher();
    const queue = new CommitQueue(db, log);
    const first = queue.run(insert('a'));
    while (log.begun.length === 0) await nextTurn();
    const second = queue.run(insert('b'));
    const secondHeard = settledYet(second);
    while (log.begun.length === 1) await nextTurn();
    assert.deepEqual(log.begun, [['a'], ['a', 'b']], 'the second batch committed and began its own flush');
    // Ends the first batch's flush, the oldest. The second batch is committed by now but must stay
    // unanswered until its own flush ends.
    log.end();
    assert.equal(await first, 1);
    await nextTurn();
    assert.equal(secondHeard(), false, 'the second batch waits for its own flush');
    log.end();
    assert.equal(await second, 2);
    done();
  });

  test('a failed flush fails the work it was to make durable (its outcome is unknown); a refused piece keeps its own error', async () => {
    const log = new HeldFlusher();
    const queue = new CommitQueue(db, log);
    // One piece that commits and one that SQLite refuses, in the same batch: the flush error may
    // reach only the first.
    const results = Promise.allSettled([queue.run(insert('a')), queue.run(insert('bad'))]);
    while (log.begun.length === 0) await nextTurn();
    log.end(new Error('EIO'));
    const [kept, refused] = await results;
    assert.equal(kept?.status, 'rejected');
    assert.equal((kept as PromiseRejectedResult).reason.message, 'EIO');
    assert.match(String((refused as PromiseRejectedResult).reason), /CHECK constraint/);
    // The queue goes on: the next batch gets a flush of its own.
    const next = queue.run(insert('c'));
    while (log.begun.length === 1) await nextTurn();
    log.end();
    // Id 2, because "a" is still in the table: its commit went through and only the flush failed.
    // A rejected caller can therefore not conclude that its write is absent.
    assert.equal(await next, 2);
    done();
  });

  test('closing waits for the flush under way, then lets go of the log', async () => {
    const log = new HeldFlusher();
    const queue = new CommitQueue(db, log);
    const work = queue.run(insert('a'));
    // Called before the queued piece has had its turn, so closing has to wait for work that has
    // not started as well as for the flush after it.
    const closing = queue.close();
    const closed = settledYet(closing);
    while (log.begun.length === 0) await nextTurn();
    await nextTurn();
    assert.equal(closed(), false);
    assert.equal(log.closed, false);
    log.end();
    await Promise.all([work, closing]);
    assert.equal(log.closed, true);
    done();
  });

  test('one flush at a time: those who ask meanwhile share the next one, which begins when it ends', async () => {
    const log = new HeldFlusher();
    // No queue takes part here and nothing is written, so the lists in begun are empty and only
    // their number counts.
    const serial = oneAtATime(log);
    const heard: string[] = [];
    // Notes who was answered and how. The checks follow each end without an await, so the answers
    // must come synchronously from the flush callback.
    const ask = (name: string) => serial.flush((error) => heard.push(`${name}:${error?.message ?? 'ok'}`));
    ask('a');
    ask('b');
    ask('c');
    assert.equal(log.begun.length, 1, 'b and c do not start flushes of their own while a is under way');
    log.end();
    assert.deepEqual(heard, ['a:ok'], 'the first flush began before b and c asked: it answers only a');
    assert.equal(log.begun.length, 2, 'the next flush begins as soon as the first ends');
    // Asked while the second flush, for b and c, is under way. That flush may have missed what d
    // needs, so d waits for the third.
    ask('d');
    log.end(new Error('EIO'));
    assert.deepEqual(heard, ['a:ok', 'b:EIO', 'c:EIO'], 'a failure reaches everyone the flush was to cover');
    assert.equal(log.begun.length, 3, 'd, who asked during the failed flush, gets one of its own');
    log.end();
    assert.deepEqual(heard.slice(3), ['d:ok']);
    assert.equal(log.begun.length, 3, 'with nobody waiting, no flush is begun');
    serial.flush(() => heard.push('e'));
    assert.equal(log.begun.length, 4, 'an idle flusher begins at once');
    log.end();
    serial.close();
    assert.equal(log.closed, true);
    done();
  });

  test("the real flusher syncs the database's own log; a database in memory has none", async () => {
    const log = walFlusher(db);
    assert.ok(log);
    const queue = new CommitQueue(db, log);
    // Shows that the answers arrive through the real flusher and the rows are committed; whether
    // the bytes reached the disk cannot be seen from here.
    assert.deepEqual(await Promise.all([queue.run(insert('a')), queue.run(insert('b'))]), [1, 2]);
    assert.deepEqual(notes(), ['a', 'b']);
    // Closed before the connections, so that the log is let go while the database is still open.
    await queue.close();
    const memory = openDatabase(':memory:');
    assert.equal(walFlusher(memory), undefined);
    memory.close();
    done();
  });
});
