/**
 * A failure value returned by repositories. Two failures are equal when they are of the same
 * class and their listed fields are equal. `message` is for the developer log only: what the user
 * sees is chosen by the state holder from the failure's class.
 */
export abstract class Failure {
  constructor(readonly message: string) {}

  /** The fields that take part in equality; the message by default. */
  protected props(): readonly unknown[] {
    return [this.message];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Failure) || other.constructor !== this.constructor) return false;
    const mine = this.props();
    const theirs = other.props();
    return (
      mine.length === theirs.length && mine.every((value, index) => Object.is(value, theirs[index]))
    );
  }

  toString(): string {
    return `${this.constructor.name}(${this.message})`;
  }
}
