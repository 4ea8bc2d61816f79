import type { CDPSession, Page } from 'playwright-core';

/** The page's JavaScript heap in use after a full collection, in MB. */
export async function heapMb(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  return used / 1024 / 1024;
}

/** Scrolls the open chat to its older end until the bubble `oldest` is drawn, asking for every page on the way. */
export async function pageToOldest(page: Page, oldest: string): Promise<void> {
  // The list is drawn upside down: its far end is the older side, where pages are asked for.
  await page.waitForFunction(
    (first) => {
      const scroller = document.querySelector<HTMLElement>('[data-testid="chat-list"]');
      if (!scroller) return false;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
      return [...document.querySelectorAll('[data-testid="message-text"]')].some(
        (bubble) => (bubble.firstElementChild as HTMLElement | null)?.innerText === first,
      );
    },
    oldest,
    { polling: 100, timeout: 180_000 },
  );
}
