import type { FastifyReply } from 'fastify';

/**
 * JSON replies built from the seed catalogue, which does not change while the server runs: each is
 * serialised once and then sent as stored bytes. Picture addresses in them start with the public
 * address, so replies built for another address are dropped. Keys must come from a bounded set
 * (catalogue ids, not whatever a client sends), or the store would grow with every request.
 */
export class CachedReplies {
  private readonly bodies = new Map<string, Buffer>();
  private builtFor: string | undefined;

  constructor(private readonly publicUrl: () => string) {}

  send(reply: FastifyReply, key: string, build: () => unknown): FastifyReply {
    const url = this.publicUrl();
    if (url !== this.builtFor) {
      this.bodies.clear();
      this.builtFor = url;
    }
    let body = this.bodies.get(key);
    if (!body) {
      body = Buffer.from(JSON.stringify(build()));
      this.bodies.set(key, body);
    }
    return reply.type('application/json; charset=utf-8').send(body);
  }
}
