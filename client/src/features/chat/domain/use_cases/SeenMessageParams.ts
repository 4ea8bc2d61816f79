import type { SocketModel } from '@/core/global/models/SocketModel';

/** The "seen" mark of one chat. */
export class SeenMessageParams {
  constructor(readonly model: SocketModel) {}
}
