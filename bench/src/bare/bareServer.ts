// The floor for the backend figures: fastify and Socket.IO with nothing of the app in them,
// run as their own process like the real backend is.
import Fastify from 'fastify';
import { Server } from 'socket.io';

const app = Fastify({ logger: false });
const io = new Server(app.server);

app.get('/bare', async () => ({ status: 0, error: '', data: { ok: true } }));

// An "operator action" that only pushes an event to every connected client.
app.post('/push', async (req) => {
  io.emit('notification', JSON.stringify({ data: req.body }));
  return { status: 0, error: '', data: {} };
});

io.on('connection', (socket) => {
  socket.on('ping', (payload: unknown, ack: unknown) => {
    if (typeof ack === 'function') (ack as (value: unknown) => void)(payload);
  });
});

const address = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`Listening on ${address}`);
const stop = () => {
  io.close();
  void app.close().then(() => process.exit(0));
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
