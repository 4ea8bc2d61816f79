/**
 * Names a registry entry whose type has no runtime value (an interface). Classes
 * are used as their own keys.
 */
export class ServiceKey<T> {
  // Only carries T for the type checker; always undefined.
  protected readonly phantom?: T;

  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}
