/*
 * Checks the carousel position on its own, without a board.
 */
import { CustomCarouselController } from './CustomCarouselController';

test('moving past either end wraps around, and nothing moves without slides', () => {
  const controller = new CustomCarouselController();
  controller.next();
  expect(controller.index).toBe(0);
  controller.attach(3);
  const seen: number[] = [];
  controller.subscribe(() => seen.push(controller.index));
  controller.next();
  controller.next();
  controller.next();
  // From slide 0, -1 becomes ((-1 % 3) + 3) % 3 = 2, the last slide.
  controller.jumpTo(-1);
  expect(seen).toEqual([1, 2, 0, 2]);
});

test('a shorter banner list brings the position back into range', () => {
  const controller = new CustomCarouselController();
  controller.attach(4);
  controller.jumpTo(3);
  // Position 3 does not exist among two slides, so it restarts at 0 rather than stopping at 1.
  controller.attach(2);
  expect(controller.index).toBe(0);
  expect(controller.ready).toBe(true);
  controller.detach();
  expect(controller.ready).toBe(false);
});
