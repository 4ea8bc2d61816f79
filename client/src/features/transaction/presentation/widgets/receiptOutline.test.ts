/*
 * Tests the outline's path text in two ways: literally in its own box, where the scale is 1, and
 * numerically at stretched sizes, by reading the path back as points.
 */
import { outlineBox, receiptOutline } from './receiptOutline';

/** The numbers of a path in order, as [x, y] pairs. */
function points(path: string): [number, number][] {
  // Pairing the bare numbers works because the path uses only absolute M, L and C commands, whose
  // arguments are all x y pairs.
  const numbers = (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const pairs: [number, number][] = [];
  for (let i = 0; i < numbers.length; i += 2)
    pairs.push([numbers[i] as number, numbers[i + 1] as number]);
  return pairs;
}

describe('receiptOutline', () => {
  test('in its own box it follows the drawn outline: corner, 13 bites, closed', () => {
    const path = receiptOutline(outlineBox.width, outlineBox.height);
    expect(path.startsWith('M4 0 C1.791 0 0 1.791 0 4 L0 101 L1 101')).toBe(true);
    // The first bite: up to its top at (3, 99), back down at (5, 101).
    expect(path).toContain('C1 99.895 1.895 99 3 99 C4.105 99 5 99.895 5 101');
    // Two rounded corners plus two quarter curves for each bite make 2 + 13 * 2 = 28 curves.
    expect(path.match(/C/g)).toHaveLength(2 + 13 * 2);
    // The last bite starts at x 1 + 6 * 12 = 73, and its first control point, 73 99.895, begins
    // with this text.
    expect(path).toContain('73 99');
    expect(path.endsWith('L78 101 L78 4 C78 1.791 76.209 0 74 0 Z')).toBe(true);
  });

  test.each([
    [390, 500],
    [156, 202],
  ])(
    'stretched to %d by %d it stays inside the area and keeps its proportions',
    (width, height) => {
      // Control points are included: a cubic curve stays within the hull of its points, so
      // checking them covers the whole curve.
      const all = points(receiptOutline(width, height));
      for (const [x, y] of all) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThanOrEqual(width);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(y).toBeLessThanOrEqual(height);
      }
      const xs = all.map(([x]) => x);
      expect(Math.max(...xs)).toBeCloseTo(width, 3);
      // The bites reach 2/101 of the height into the card.
      expect(Math.min(...all.filter(([, y]) => y > height / 2).map(([, y]) => y))).toBeCloseTo(
        (99 / 101) * height,
        2,
      );
    },
  );
});
