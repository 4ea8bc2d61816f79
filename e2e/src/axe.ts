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

/** One rule broken on a screen, with the first few elements that break it. */
export interface AccessibilityProblem {
  rule: string;
  impact: string | null | undefined;
  nodes: string[];
}

/**
 * The violations of impact critical or serious (or moderate, outside the allowed set), on the
 * whole page or only inside `include`, once the screen has come to rest.
 */
export async function accessibilityProblems(
  page: Page,
  options: { include?: string; exclude?: string } = {},
): Promise<AccessibilityProblem[]> {
  await untilStill(page);
  const builder = new AxeBuilder({ page });
  if (options.include !== undefined) builder.include(options.include);
  if (options.exclude !== undefined) builder.exclude(options.exclude);
  const result = await builder.analyze();
  return result.violations
    .filter(
      (violation) =>
        violation.impact === 'critical' ||
        violation.impact === 'serious' ||
        (violation.impact === 'moderate' && !unavoidable.has(violation.id)),
    )
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes
        .slice(0, 3)
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }));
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
  assert.deepEqual(
    await accessibilityProblems(page, options),
    [],
    `accessibility problems on ${screen}`,
  );
}

/** Roles of the controls a user presses or toggles; each must carry a name. */
const pressableRoles = new Set([
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'menuitem',
  'menuitemradio',
  'menuitemcheckbox',
  'combobox',
  'option',
]);

/** A pressable control as the browser's accessibility tree presents it to screen readers. */
export interface NamedControl {
  role: string;
  name: string;
  /** The nearest test id on or above the control, to tell which one it is. */
  testId: string;
}

/**
 * Every pressable control the accessibility tree exposes on the page (hidden ones are left out
 * by the browser itself), with the name it computed, as a screen reader would announce it.
 */
export async function pressableControls(page: Page): Promise<NamedControl[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Accessibility.enable');
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const controls: NamedControl[] = [];
    for (const node of nodes) {
      const role = String(node.role?.value ?? '');
      if (node.ignored || !pressableRoles.has(role) || node.backendDOMNodeId === undefined)
        continue;
      const { object } = await cdp.send('DOM.resolveNode', {
        backendNodeId: node.backendDOMNodeId,
      });
      const testId =
        object.objectId === undefined
          ? ''
          : String(
              (
                await cdp.send('Runtime.callFunctionOn', {
                  objectId: object.objectId,
                  functionDeclaration:
                    'function () { const e = this.closest ? this : this.parentElement; return e?.closest("[data-testid]")?.getAttribute("data-testid") ?? e?.outerHTML.slice(0, 120) ?? ""; }',
                  returnByValue: true,
                })
              ).result.value ?? '',
            );
      controls.push({
        role,
        name: String(node.name?.value ?? '').trim(),
        testId,
      });
    }
    return controls;
  } finally {
    await cdp.detach();
  }
}
