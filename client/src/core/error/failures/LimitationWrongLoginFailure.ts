import { Failure } from './Failure';

/** Twin of the exception of the same name: too many wrong sign-in attempts ("TOO_MANY_WRONG_REQUEST"). */
export class LimitationWrongLoginFailure extends Failure {
  constructor(readonly remain: number) {
    super(`remain ${remain}`);
  }

  protected override props(): readonly unknown[] {
    return [this.remain];
  }
}
