import type { ItemEntity } from '@/core/global/models/ItemEntity';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import type {
  OrderItemsSource,
  OrderItemsState,
  ScaffoldColorHolder,
} from '@/core/global/models/OrderItemsSource';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { ApplicationTheme } from '@/theme';

/** What the sheet draws: the loading flag and the items of its own service. */
export type GiftCardSheetModel = {
  readonly loading: boolean;
  readonly items: readonly ItemEntity[];
};

/** What the caller opens the sheet with. */
export type GiftCardSheetDeps = {
  orders: OrderItemsSource;
  /** Absent when the shell is not on screen (tests, start-up). */
  scaffold: ScaffoldColorHolder | undefined;
  /** Shows the sheet with the session's content; returns the function that closes it. */
  show: (session: GiftCardSheetSession, onClosed: () => void) => () => void;
  /** Opens the gift-card screen with the chosen item. */
  openGiftCard: (extra: GiftCardExtra) => void;
};

/** The extra of the gift-card screen. */
export type GiftCardExtra = { title: string; orderId: number; itemId: number; priceId?: number };

type Listener = (model: GiftCardSheetModel) => void;

/**
 * One opening of the gift-card sheet for one service. It answers only its own items request:
 * the orders tab and the dashboard stay alive side by side and share one state holder, so an
 * answer for another service (or another screen's sheet) must change nothing here, and a failed
 * load closes only this sheet, never whatever route or overlay happens to be on top.
 */
export class GiftCardSheetSession {
  private model: GiftCardSheetModel = { loading: true, items: [] };
  private readonly listeners = new Set<Listener>();
  private readonly orderId: string;
  private closeSheet: (() => void) | undefined;
  private unsubscribe: (() => void) | undefined;
  private open = false;
  private chosen = false;

  constructor(
    private readonly order: OrderEntity,
    private readonly deps: GiftCardSheetDeps,
  ) {
    this.orderId = String(order.id);
  }

  get current(): GiftCardSheetModel {
    return this.model;
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Switches the background, shows the sheet and asks for the service's items. */
  start(): void {
    this.open = true;
    this.deps.scaffold?.changeScaffoldColor(ApplicationTheme.colors.surface);
    this.unsubscribe = this.deps.orders.subscribe((state) => this.onState(state));
    this.closeSheet = this.deps.show(this, () => this.onClosed());
    void this.deps.orders.getOrderItems(this.orderId);
  }

  /** Closes the sheet when it is still open; the background is restored either way. */
  close(): void {
    if (!this.open) return;
    this.closeSheet?.();
    // A `show` that does not call back (already torn down) must not leave the colour behind.
    this.onClosed();
  }

  /** The user picked `item`: the sheet goes first so the gift-card screen is on top. */
  choose(item: ItemEntity): void {
    if (!this.open || this.chosen) return;
    this.chosen = true;
    this.close();
    this.deps.openGiftCard({
      title: item.name,
      orderId: this.order.id,
      itemId: item.id,
      priceId: this.order.priceId,
    });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private onState(state: OrderItemsState): void {
    if (!this.open || state.orderId !== this.orderId) return;
    if (state.kind === 'GetOrderItemsLoading') this.publish({ ...this.model, loading: true });
    else if (state.kind === 'GetOrderItemsLoaded') {
      this.publish({ loading: false, items: state.items ?? [] });
    } else if (state.kind === 'GetOrderItemsError') {
      this.publish({ ...this.model, loading: false });
      showTranslatedSnackBar(SnackBarType.failure, 'failed', 'failed_error');
      this.close();
    }
  }

  private onClosed(): void {
    if (!this.open) return;
    this.open = false;
    this.unsubscribe?.();
    this.deps.scaffold?.changeScaffoldColor(ApplicationTheme.colors.background);
  }

  private publish(model: GiftCardSheetModel): void {
    this.model = model;
    for (const listener of [...this.listeners]) listener(model);
  }
}
