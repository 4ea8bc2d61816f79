import type { AppCubits, CubitClass } from '@/core/global/provider/AppCubits';

/**
 * One feature's share of the composition root. The root runs each stage for every feature
 * in its list, in the start-up order: state holders, use cases, repositories, data sources.
 * Producers look their dependencies up when first run, so a stage may name what a later
 * stage registers.
 */
export interface FeatureModule {
  /** The state holder the root provides one instance of, if the feature has one. */
  readonly cubit?: CubitClass<any>;
  /** Further state holders of the feature the root provides, one instance each. */
  readonly moreCubits?: readonly CubitClass<any>[];
  /** Registers the state holder as a factory. */
  bloc?(): void;
  /** Registers one lazy singleton per use case. */
  useCases?(): void;
  /** Registers the feature's repository as a lazy singleton. */
  repository?(): void;
  /** Registers the feature's remote data source as a lazy singleton. */
  dataSources?(): void;
  /**
   * Starts, while the splash is on screen, what the feature's screen at `path` (the address the
   * app was opened at) asks the server for first, through the root's state holders: that screen
   * is drawn after the user is restored, and then takes the answers instead of asking again.
   */
  prefetch?(cubits: AppCubits, path: string): void;
}
