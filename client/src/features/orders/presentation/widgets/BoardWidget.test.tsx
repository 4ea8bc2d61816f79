/*
 * Mounts the banner board with a real controller and drives its interval with fake time, reading
 * the outcome from the controller. No layout event arrives in these tests, so the board's width
 * stays 0 and its slide animation does not run.
 */
import { act, render } from '@testing-library/react-native';

import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { AppConfig } from '@/core/utils/AppConfig';
import { BannerEntity } from '@/features/orders/domain/entities/BannerEntity';

import { BoardWidget, boardAdvanceMs } from './BoardWidget';
import { CustomCarouselController } from './CustomCarouselController';
import en from '../../../../../assets/languages/en.json';

async function renderBoard(count: number) {
  const { provider } = await widgetHarness({ texts: en });
  const controller = new CustomCarouselController();
  const banners = Array.from({ length: count }, (_, i) => new BannerEntity(i + 1, 1, `b${i}.png`));
  // Faked after the awaited harness but before rendering, so that the board's interval is created
  // on the fake clock.
  jest.useFakeTimers();
  const view = render(
    <GlobalProviderContext.Provider value={provider}>
      <BoardWidget
        banners={banners}
        controller={controller}
        onBannerPress={jest.fn()}
        onPageChanged={jest.fn()}
      />
    </GlobalProviderContext.Provider>,
  );
  return { controller, view };
}

beforeEach(() => AppConfig.load('API_URL=http://127.0.0.1:9/api\n'));
afterEach(() => jest.useRealTimers());

test('the board turns every 4 s, wraps to the first slide and stops when it goes', async () => {
  const { controller, view } = await renderBoard(3);
  const seen: number[] = [];
  // Subscribing after the render leaves out the notification sent by attaching, so only turns are
  // recorded.
  controller.subscribe(() => seen.push(controller.index));
  // 12,000 ms hold three turns, at 4,000, 8,000 and 12,000.
  act(() => jest.advanceTimersByTime(boardAdvanceMs * 3));
  expect(seen).toEqual([1, 2, 0]);
  view.unmount();
  expect(controller.ready).toBe(false);
  act(() => jest.advanceTimersByTime(boardAdvanceMs * 3));
  expect(controller.index).toBe(0);
});

test('one banner never turns', async () => {
  const { controller } = await renderBoard(1);
  act(() => jest.advanceTimersByTime(boardAdvanceMs * 3));
  expect(controller.index).toBe(0);
  // A single banner still attaches the board.
  expect(controller.ready).toBe(true);
});
