// The floor for the write figures: fastify and Socket.IO with one table, committing through the
// reference backend's own group commit (its commit queue, log flusher and database settings) and
// reading forms with its own small-form parser. Each write does the least a durable write can do:
// read the same body, commit one row, answer once that row is on the disk.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import Fastify from 'fastify';
import { Server } from 'socket.io';

import { repoRoot } from '../paths.ts';

// Loaded by path: the backend's sources are compiled with its own module settings, not these.
const load = <T>(path: string) =>
  import(pathToFileURL(join(repoRoot, 'server', 'src', path)).href) as Promise<T>;

interface Statement {
  run(...values: unknown[]): { lastInsertRowid: number | bigint };
}
interface Db {
  prepare(sql: string): Statement;
  exec(sql: string): void;
  close(): void;
}
interface Queue {
  run<T>(work: () => T): Promise<T>;
  close(): Promise<void>;
}
interface FormPart {
  name: string;
  isFile: boolean;
  data: Buffer;
}

const { openDatabase } = await load<{ openDatabase(path: string): Db }>('db/openDatabase.ts');
const { CommitQueue } = await load<{ CommitQueue: new (db: Db, log: unknown) => Queue }>(
  'db/CommitQueue.ts',
);
const { walFlusher } = await load<{ walFlusher(db: Db): unknown }>('db/logFlusher.ts');
const { splitForm, headerParams } = await load<{
  splitForm(body: Buffer, boundary: string): (FormPart | undefined)[];
  headerParams(header: string): { params: Map<string, string> };
}>('http/smallForm.ts');

const dir = mkdtempSync(join(tmpdir(), 'bench-bare-write-'));
const db = openDatabase(join(dir, 'bare.db'));
db.exec(
  'CREATE TABLE writes (id INTEGER PRIMARY KEY, body TEXT NOT NULL, created_at TEXT NOT NULL)',
);
const insert = db.prepare('INSERT INTO writes (body, created_at) VALUES (?, ?)');
const commits = new CommitQueue(db, walFlusher(db));
const commitRow = (body: string) =>
  commits.run(() => Number(insert.run(body, new Date().toISOString()).lastInsertRowid));

const app = Fastify({ logger: false });
const io = new Server(app.server);
app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) =>
  done(null, body),
);

// A read's floor: an answer from memory.
app.get('/bare/read', async () => ({
  status: 0,
  error: '',
  data: { balance: 1000, currency: 'USD' },
}));

// A notice's floor: a JSON body, one row committed, then the event to the user's sockets.
app.post('/bare/notice', async (req) => {
  const body = req.body as { to?: unknown; title?: unknown };
  const text = JSON.stringify(body.title ?? null);
  const id = await commitRow(text);
  io.to(`user:${String(body.to)}`).emit('notification', `{"data":{"id":${id},"title":${text}}}`);
  return { status: 0, error: '', data: { id } };
});

// An open chat's floor: a page that draws each pushed message as a line of text.
const CHAT_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>bare chat</title></head>
<body><div id="chat"></div><script src="/socket.io/socket.io.js"></script><script>
const socket = io({ transports: ['websocket'], auth: { user: 'page' } });
socket.on('message', (payload) => {
  const bubble = document.createElement('div');
  bubble.setAttribute('data-testid', 'message-text');
  bubble.textContent = JSON.parse(payload).data.message;
  document.getElementById('chat').prepend(bubble);
});
socket.on('connect', () => document.body.setAttribute('data-connected', '1'));
</script></body></html>`;
app.get('/bare/chat', async (_req, reply) => reply.type('text/html').send(CHAT_PAGE));

// An order's floor: the same multipart body read and split, one row committed.
app.post('/bare/form', async (req) => {
  const boundary = headerParams(req.headers['content-type'] ?? '').params.get('boundary') ?? '';
  const fields: Record<string, string> = {};
  for (const part of splitForm(req.body as Buffer, boundary))
    if (part && !part.isFile) fields[part.name] = part.data.toString('utf8');
  const id = await commitRow(JSON.stringify(fields));
  return { status: 0, error: '', data: { id } };
});

// An operator reply's floor: a JSON body, one row committed, then the event to the user's sockets.
app.post('/bare/reply', async (req) => {
  const body = req.body as { message?: unknown; to?: unknown };
  const text = String(body.message ?? '');
  const id = await commitRow(text);
  const data = { id, message: text, createdAt: new Date().toISOString() };
  io.to(`user:${String(body.to)}`).emit('message', JSON.stringify({ orderId: null, data }));
  return { status: 0, error: '', data };
});

// A chat message's floor: the payload read, one row committed, then the acknowledgement.
io.on('connection', (socket) => {
  // The handshake names the user (nothing is checked: the floor leaves out the sign-in).
  void socket.join(`user:${String((socket.handshake.auth as { user?: unknown }).user)}`);
  socket.on('message', (payload: unknown, ack: unknown) => {
    const reply = typeof ack === 'function' ? (ack as (value: unknown) => void) : undefined;
    const model = JSON.parse(String(payload)) as { data?: unknown };
    commitRow(JSON.stringify(model.data ?? null)).then(
      (id) => reply?.({ status: 0, error: '', data: { message: { id } } }),
      (error: Error) => reply?.({ status: 1, error: error.message, data: {} }),
    );
  });
});

const address = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`Listening on ${address}`);
const stop = () => {
  io.close();
  void app
    .close()
    .then(() => commits.close())
    .then(() => {
      db.close();
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
