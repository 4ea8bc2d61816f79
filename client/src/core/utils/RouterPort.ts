/** The part of a navigation state the routing helpers read (a React Navigation state). */
export type NavigationStateView = {
  readonly key?: string;
  readonly index?: number;
  readonly type?: string;
  readonly routes: readonly {
    readonly key?: string;
    readonly name: string;
    readonly state?: NavigationStateView;
  }[];
};

/** An action dispatched to one navigator (by its state key). */
export type NavigationActionView = {
  readonly type: string;
  readonly payload?: object;
  readonly target?: string;
};

/** What `Routes` needs from the router; the app gives expo-router's, tests a fake. */
export interface RouterPort {
  /** The root navigation state; undefined before the router is ready. */
  rootState(): NavigationStateView | undefined;
  dispatch(action: NavigationActionView): void;
  /** Goes to `path`: back to it when it is in the stack, otherwise pushes it. */
  navigate(path: string): void;
  push(path: string): void;
  /** Replaces the current screen by `path`. */
  replace(path: string): void;
  back(): void;
  canGoBack(): boolean;
  /** Calls `listener` after every navigation state change; returns the removal. */
  onStateChange(listener: () => void): () => void;
}
