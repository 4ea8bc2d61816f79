/*
 * Checks the sizes derived from a frame and the cap on its width. `init` overwrites static values
 * shared by the whole process, so each expectation depends on the latest call.
 */
import { SizeConfig } from './SizeConfig';

test('scales text sizes by width / 360 and the button height by 6 % of the height', () => {
  SizeConfig.init(720, 1000);
  expect([
    SizeConfig.textSize10,
    SizeConfig.textSize12,
    SizeConfig.textSize14,
    SizeConfig.textSize16,
    SizeConfig.textSize20,
  ]).toEqual([20, 24, 28, 32, 40]);
  // 0.06 * 1000 is floating-point arithmetic, hence the tolerance.
  expect(SizeConfig.buttonHeight).toBeCloseTo(60);
  SizeConfig.init(360, 690);
  expect(SizeConfig.textSize14).toBe(14);
});

test.each<[number, boolean, number]>([
  [1920, true, 480],
  [390, true, 390],
  [1920, false, 1920],
])('a window %p wide (web %p) gives a frame %p wide', (width, isWeb, expected) => {
  expect(SizeConfig.frameWidth(width, isWeb)).toBe(expected);
});
