import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * Rules a single-page phone layout cannot meet as axe words them: the app is one scrolling
 * column whose screens are not separate documents, so "every content inside a landmark"
 * flags the overlay host and hidden tab screens kept mounted for their state.
 */
const unavoidable = new Set(['region']);

/**
 * Waits until no inline style has changed for 10 animation frames (or 300 frames have passed):
 * colours measured in the middle of a fade or a slide are blends the screen never shows at rest.
 */
async function untilStill(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        // Looping drawings (placeholders, spinners) never rest: give up after a few hundred frames.
        let left = 300;
        const observer = new MutationObserver(() => {
          quiet = 0;
        });
        observer.observe(document.body, {
          attributes: true,
          attributeFilter: ['style'],
          subtree: true,
        });
        const frame = () => {
          quiet += 1;
          left -= 1;
          if (quiet >= 10 || left <= 0) {
            observer.disconnect();
            resolve();
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * Fails with the list of violations of impact critical or serious (or moderate, outside the
 * allowed set), on the whole page or only inside `include` (a CSS selector), leaving out
 * whatever matches `exclude`.
 */
export async function assertAccessible(
  page: Page,
  screen: string,
  options: { include?: string; exclude?: string } = {},
): Promise<void> {
  await untilStill(page);
  const builder = new AxeBuilder({ page });
  if (options.include !== undefined) builder.include(options.include);
  if (options.exclude !== undefined) builder.exclude(options.exclude);
  const result = await builder.analyze();
  const problems = result.violations.filter(
    (violation) =>
      violation.impact === 'critical' ||
      violation.impact === 'serious' ||
      (violation.impact === 'moderate' && !unavoidable.has(violation.id)),
  );
  assert.deepEqual(
    problems.map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes
        .slice(0, 3)
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    })),
    [],
    `accessibility problems on ${screen}`,
  );
}
