import type { ReactNode } from 'react';

/** How an overlay is framed by `OverlayHost`. */
export type OverlayKind =
  /** centred over a dimmed screen */
  | 'dialog'
  /** at the bottom over a dimmed screen, sliding up */
  | 'sheet'
  /** placed by its own content over a clear backdrop (drop-down menus) */
  | 'popup';

export type OverlayRequest = {
  kind: OverlayKind;
  /** Draws the content; `close` removes this overlay. */
  render: (close: () => void) => ReactNode;
  /** Whether tapping the backdrop or the system back closes it (default true). */
  dismissible?: boolean;
  /** Runs once when the overlay goes away, however it was closed. */
  onClosed?: () => void;
  /** What screen readers announce for a dialog or sheet (usually its title). */
  label?: string;
  testID?: string;
};

export type OverlayEntry = OverlayRequest & { readonly id: number };

type Listener = (entries: readonly OverlayEntry[]) => void;

/**
 * The stack of dialogs, sheets and menus drawn by `OverlayHost` above the screens. Kept outside
 * React so that state holders' reactions and helpers can open them imperatively.
 */
export class OverlayController {
  private static stack: readonly OverlayEntry[] = [];
  private static nextId = 1;
  private static readonly listeners = new Set<Listener>();
  /** Window position of the host, so popups can place themselves next to their field. */
  static hostOrigin = { x: 0, y: 0 };

  /** Opens an overlay on top of the others; returns the function that closes it. */
  static open(request: OverlayRequest): () => void {
    const entry: OverlayEntry = { ...request, id: OverlayController.nextId++ };
    OverlayController.stack = [...OverlayController.stack, entry];
    OverlayController.publish();
    return () => OverlayController.close(entry.id);
  }

  /** Closes overlay `id`; nothing when it is already gone. */
  static close(id: number): void {
    const entry = OverlayController.stack.find((candidate) => candidate.id === id);
    if (entry === undefined) return;
    OverlayController.stack = OverlayController.stack.filter((candidate) => candidate.id !== id);
    OverlayController.publish();
    entry.onClosed?.();
  }

  /** Closes the topmost overlay of `kind` (any kind when left out); false when none is open. */
  static closeTop(kind?: OverlayKind): boolean {
    const top = [...OverlayController.stack]
      .reverse()
      .find((entry) => kind === undefined || entry.kind === kind);
    if (top === undefined) return false;
    OverlayController.close(top.id);
    return true;
  }

  /**
   * The system back press: closes the topmost overlay when it is dismissible. True when an
   * overlay took the press, which a sheet that cannot be dismissed (a code being checked) also
   * does, so the screen under it is not closed behind the user's back. False with no overlay.
   */
  static dismissTop(): boolean {
    const top = OverlayController.stack[OverlayController.stack.length - 1];
    if (top === undefined) return false;
    if (top.dismissible !== false) OverlayController.close(top.id);
    return true;
  }

  static get entries(): readonly OverlayEntry[] {
    return OverlayController.stack;
  }

  /** Registers a listener for every change; returns the unsubscribe function. */
  static subscribe(listener: Listener): () => void {
    OverlayController.listeners.add(listener);
    return () => {
      OverlayController.listeners.delete(listener);
    };
  }

  /** Closes everything; for tests and logout. */
  static closeAll(): void {
    for (const entry of [...OverlayController.stack].reverse()) OverlayController.close(entry.id);
  }

  private static publish(): void {
    for (const listener of [...OverlayController.listeners]) listener(OverlayController.stack);
  }
}
