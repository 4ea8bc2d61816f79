import type { DepositEntity } from '@/core/global/models/DepositEntity';
import { DepositModel } from '@/core/global/models/DepositModel';
import { DepositStatus } from '@/core/global/models/DepositStatus';
import { ResponsePattern } from '@/core/global/models/ResponsePattern';
import type { UserModel } from '@/core/global/models/UserModel';
import { WalletModel } from '@/core/global/models/WalletModel';
import type { SocketManager } from '@/core/services/socket/SocketManager';
import { JsonReader, type JsonMap } from '@/core/utils/JsonReader';

import type { ShellEventTarget } from './ShellEventTarget';

/** What the dispatch needs of `GlobalProvider`. */
interface DispatchTarget {
  readonly user: UserModel | undefined;
  depositAccepted: boolean;
  lastDeposit: DepositEntity | undefined;
  readonly scaffoldKey: { readonly current: ShellEventTarget | null };
  editUser(changes: { wallet?: WalletModel }): void;
  finishDeposit(accepted: boolean): void;
}

/**
 * Registers and handles the inbound realtime events for `GlobalProvider`. Events that need a
 * state holder go to the application shell; without a shell on screen they are dropped. Besides
 * the five events of the protocol, a backend may push "ticket" (support's answers) and "balance" (the wallet balance it holds);
 * against one that does not, a notification (which comes with every money arrival and decision)
 * has the user refreshed, so the wallet card shows the server's balance either way.
 */
export class RealtimeDispatcher {
  constructor(
    private readonly provider: DispatchTarget,
    private readonly socketManager: SocketManager,
  ) {}

  /** Runs on every connect; the socket manager skips events that already have a handler. */
  registerEvents(): void {
    // Events that arrive after a logout, before the connection has closed, belong to the
    // signed-out session: handling them could sign the app back in or show its data.
    const whileSignedIn =
      (handler: (payload: unknown) => void) =>
      (payload: unknown): void => {
        if (this.provider.user !== undefined) handler(payload);
      };
    const on = (event: string, handler: (payload: unknown) => void) =>
      this.socketManager.addEvent(event, whileSignedIn(handler));
    on('deposit', (payload) => this.onDeposit(payload));
    on('message', (payload) => this.onMessage(payload));
    on('withdraw_complete', () => this.onWithdrawComplete());
    on('notification', (payload) => this.onNotification(payload));
    on('complete_order', (payload) => this.onCompleteOrder(payload));
    // Not every backend sends it: the app stays right without it (see `ShellEventTarget`).
    on('ticket', (payload) => this.onTicket(payload));
    on('balance', (payload) => this.onBalance(payload));
    on('read', (payload) => this.onRead(payload));
  }

  /** `{"balance": 12.5}` as a JSON text: the wallet balance the server holds now. */
  onBalance(payload: unknown): void {
    const record = parseObject(payload);
    const balance = record?.balance;
    if (typeof balance !== 'number' || !Number.isFinite(balance)) return;
    this.provider.editUser({ wallet: new WalletModel(balance) });
  }

  /** {"orderId": the order or null for the support chat, "readUpTo": a message id} as JSON text. */
  onRead(payload: unknown): void {
    const event = parseObject(payload);
    const shell = this.provider.scaffoldKey.current;
    if (event === undefined || shell === null) return;
    const orderId = event.orderId ?? null;
    const { readUpTo } = event;
    if ((orderId !== null && !isWholeNumber(orderId)) || !isWholeNumber(readUpTo)) return;
    deliver('read', () => shell.receiveRead(orderId, readUpTo));
  }

  /** An envelope whose data is a deposit record; an accepted one raises the balance at once. */
  onDeposit(payload: unknown): void {
    let accepted = false;
    this.provider.depositAccepted = false;
    this.provider.lastDeposit = undefined;
    try {
      const envelope = ResponsePattern.fromText(asText(payload));
      if (envelope.isSuccess) {
        const deposit = DepositModel.fromJson(envelope.data);
        this.provider.lastDeposit = deposit;
        if (deposit.status === DepositStatus.accept) {
          accepted = true;
          this.provider.depositAccepted = true;
          this.addToBalance(deposit.amount);
        }
      }
    } catch (error) {
      console.error('Realtime: unreadable deposit event', error);
    }
    this.provider.finishDeposit(accepted);
  }

  onMessage(payload: unknown): void {
    const message = parseObject(payload);
    const shell = this.provider.scaffoldKey.current;
    if (message === undefined || shell === null) return;
    // No order (null or left out) is the support chat's message.
    const orderId = message.orderId ?? null;
    const data = message.data;
    if ((orderId !== null && !isWholeNumber(orderId)) || !isObject(data)) return;
    deliver('message', () => shell.receiveMessage(orderId, data));
  }

  onWithdrawComplete(): void {
    const shell = this.provider.scaffoldKey.current;
    if (shell !== null) deliver('withdraw_complete', () => shell.refreshUser());
  }

  onNotification(payload: unknown): void {
    const notification = parseObject(payload);
    const shell = this.provider.scaffoldKey.current;
    if (notification === undefined || shell === null || !isObject(notification.data)) return;
    const data = notification.data;
    deliver('notification', () => shell.addNotification(data));
    // Money may have arrived or been decided: the balance shown must be the server's.
    deliver('notification', () => shell.refreshUser());
  }

  onCompleteOrder(payload: unknown): void {
    const shell = this.provider.scaffoldKey.current;
    if (shell === null || !isObject(payload) || !isWholeNumber(payload.orderId)) return;
    const orderId = payload.orderId;
    // The backend may say beside the id whether the order was cancelled; only a true or false counts.
    const cancelled = typeof payload.cancelled === 'boolean' ? payload.cancelled : undefined;
    deliver('complete_order', () => shell.completeOrderReceived(orderId, cancelled));
  }

  /** {"ticketId", "status", "data": the answer or null} as JSON text. */
  onTicket(payload: unknown): void {
    const event = parseObject(payload);
    const shell = this.provider.scaffoldKey.current;
    if (event === undefined || shell === null) return;
    const { ticketId, status, data } = event;
    if (!isWholeNumber(ticketId) || !isWholeNumber(status)) return;
    if (data !== null && data !== undefined && !isObject(data)) return;
    deliver('ticket', () => shell.receiveTicket(ticketId, status, isObject(data) ? data : null));
  }

  private addToBalance(amount: string): void {
    const user = this.provider.user;
    const added = JsonReader.parseDecimal(amount);
    if (user === undefined || added === undefined) return;
    this.provider.editUser({ wallet: new WalletModel(user.wallet.balance + added) });
  }
}

/** A record the receiving feature cannot read is logged and ignored, like a malformed payload. */
function deliver(event: string, handle: () => void): void {
  try {
    handle();
  } catch (error) {
    console.error(`Realtime: "${event}" event not handled`, error);
  }
}

function asText(payload: unknown): string {
  if (typeof payload !== 'string') throw new TypeError('expected a JSON text');
  return payload;
}

/** The object held by a JSON text payload, or undefined for any other shape. */
function parseObject(payload: unknown): JsonMap | undefined {
  if (typeof payload !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(payload);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}
