import type { Cubit } from '@/core/global/method/Cubit';
import type { Lookup } from '@/core/registry/ServiceLocator';

type AnyCubit = Cubit<any>;

/** A cubit class, used both as its registry key and as its key in the screen tree. */
export type CubitClass<C extends AnyCubit> = abstract new (...args: any[]) => C;

/**
 * The state holders the root provides: each is produced the first time a screen asks
 * for it and then kept for the life of the app, so its state survives navigation.
 */
export class AppCubits {
  private readonly instances = new Map<CubitClass<AnyCubit>, AnyCubit>();
  private readonly provided: ReadonlySet<CubitClass<AnyCubit>>;

  constructor(
    provided: readonly CubitClass<AnyCubit>[],
    private readonly produce: <C extends AnyCubit>(key: Lookup<C>) => C,
  ) {
    this.provided = new Set(provided);
  }

  /** The one instance of `type`; throws for a cubit the root does not provide. */
  get<C extends AnyCubit>(type: CubitClass<C>): C {
    if (!this.provided.has(type)) {
      throw new Error(`${type.name} is not provided by the root`);
    }
    let instance = this.instances.get(type);
    if (instance === undefined) {
      instance = this.produce(type);
      this.instances.set(type, instance);
    }
    return instance as C;
  }
}
