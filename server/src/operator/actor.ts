import type { FastifyRequest } from 'fastify';

import type { Role } from './roles';

/** Who is acting on the operator side: a named operator, or the automation token (operatorId null). */
export interface Actor {
  operatorId: number | null;
  /** The operator's e-mail, or "automation token"; written into the audit trail. */
  label: string;
  roles: readonly Role[];
  /** The session's token hash; absent for the automation token. */
  tokenHash?: string;
}

export const AUTOMATION_LABEL = 'automation token';

const actors = new WeakMap<FastifyRequest, Actor>();

export function setActor(req: FastifyRequest, actor: Actor): void {
  actors.set(req, actor);
}

/** The actor the guard found for this request; a route reached without the guard is a fault of the code. */
export function actorOf(req: FastifyRequest): Actor {
  const actor = actors.get(req);
  if (!actor) throw new Error('operator route reached without its guard');
  return actor;
}
