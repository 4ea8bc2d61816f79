/**
 * The result value of a repository or use case: either the failure side (`left`) or the value
 * side (`right`). Handled with `fold`, of which exactly one handler runs.
 */
export class Either<L, R> {
  private constructor(
    private readonly isLeftSide: boolean,
    private readonly content: L | R,
  ) {}

  static left<L, R = never>(value: L): Either<L, R> {
    return new Either<L, R>(true, value);
  }

  static right<R, L = never>(value: R): Either<L, R> {
    return new Either<L, R>(false, value);
  }

  isLeft(): boolean {
    return this.isLeftSide;
  }

  isRight(): boolean {
    return !this.isLeftSide;
  }

  /** Runs `onLeft` with the failure or `onRight` with the value and returns what it returns. */
  fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T {
    return this.isLeftSide ? onLeft(this.content as L) : onRight(this.content as R);
  }

  /** The failure, or undefined on the value side. */
  leftOrUndefined(): L | undefined {
    return this.isLeftSide ? (this.content as L) : undefined;
  }

  /** The value, or undefined on the failure side. */
  rightOrUndefined(): R | undefined {
    return this.isLeftSide ? undefined : (this.content as R);
  }
}
