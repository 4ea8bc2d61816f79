/*
 * Checks that an `Either` takes its side from the factory that built it and not from the content,
 * so 0, null and undefined are ordinary contents. It also checks that `NoParams` compares by class
 * alone.
 */
import { Either } from './Either';
import { NoParams } from './NoParams';

describe('Either', () => {
  it('runs exactly the handler of its side', () => {
    const onLeft = jest.fn(() => 'left');
    const onRight = jest.fn(() => 'right');
    expect(Either.left<string, number>('failure').fold(onLeft, onRight)).toBe('left');
    expect(onLeft).toHaveBeenCalledWith('failure');
    expect(onRight).not.toHaveBeenCalled();
    // Both halves share the mocks, so the recorded failure call has to be cleared or the final
    // `not.toHaveBeenCalled` would fail.
    onLeft.mockClear();
    expect(Either.right<number, string>(0).fold(onLeft, onRight)).toBe('right');
    expect(onRight).toHaveBeenCalledWith(0);
    expect(onLeft).not.toHaveBeenCalled();
  });

  it('tells its side even for falsy values', () => {
    const right = Either.right(undefined);
    expect(right.isRight()).toBe(true);
    expect(right.isLeft()).toBe(false);
    expect(Either.left(null).isLeft()).toBe(true);
    expect(Either.left('x').rightOrUndefined()).toBeUndefined();
    expect(Either.right('x').leftOrUndefined()).toBeUndefined();
  });
});

describe('NoParams', () => {
  it('all instances are equal', () => {
    expect(new NoParams().equals(new NoParams())).toBe(true);
    expect(new NoParams().equals({})).toBe(false);
  });
});
