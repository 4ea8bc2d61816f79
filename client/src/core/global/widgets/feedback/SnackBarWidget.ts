import type { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';

/** What one banner shows; callers pass texts that are already translated. */
export type SnackBarRequest = { message: string; title: string; type: SnackBarType };

/** A banner on screen; `id` grows with every `show`, so a repeated text still counts as new. */
export type SnackBar = SnackBarRequest & { readonly id: number };

type Listener = (banner: SnackBar | undefined) => void;

/**
 * The top banner, drawn by `SnackBarHost` inside `OverlayHost` over everything. Only one
 * banner exists at a time: showing a new one replaces the one still visible.
 */
export class SnackBarWidget {
  /** How long a banner stays before it leaves by itself. */
  static readonly visibleMs = 3500;

  private static banner: SnackBar | undefined;
  private static nextId = 1;
  private static readonly listeners = new Set<Listener>();

  /** Shows a banner with `title` (bold) above `message` (at most three lines). */
  static show(request: SnackBarRequest): void {
    SnackBarWidget.banner = { ...request, id: SnackBarWidget.nextId++ };
    SnackBarWidget.publish();
  }

  /** Removes the banner `id` (or whichever is shown when no id is given). */
  static hide(id?: number): void {
    if (SnackBarWidget.banner === undefined) return;
    if (id !== undefined && SnackBarWidget.banner.id !== id) return;
    SnackBarWidget.banner = undefined;
    SnackBarWidget.publish();
  }

  /** The banner now shown, if any. */
  static get current(): SnackBar | undefined {
    return SnackBarWidget.banner;
  }

  /** Registers a listener for every change; returns the unsubscribe function. */
  static subscribe(listener: Listener): () => void {
    SnackBarWidget.listeners.add(listener);
    return () => {
      SnackBarWidget.listeners.delete(listener);
    };
  }

  private static publish(): void {
    for (const listener of [...SnackBarWidget.listeners]) listener(SnackBarWidget.banner);
  }
}
