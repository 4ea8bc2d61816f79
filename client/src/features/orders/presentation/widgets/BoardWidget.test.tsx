/*
 * Renders the banner board with a real CustomCarouselController and reads turns and swipes back
 * from that controller. The timed tests go through renderBoard and move a fake clock; the drag
 * cases render for themselves because each sets its own language, then send layout and pointer
 * events to the board. The timed tests send no layout event, so the board's width stays 0 there
 * and no slide animation starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { AppConfig } from '@/core/utils/AppConfig';
import { AppLanguage } from '@/core/utils/AppLanguage';
import { BannerEntity } from '@/features/orders/domain/entities/BannerEntity';

import { BoardWidget, boardAdvanceMs } from './BoardWidget';
import { CustomCarouselController } from './CustomCarouselController';
import en from '../../../../../assets/languages/en.json';

/**
 * Fake timers go in after the harness has been awaited but before the render, so the board's
 * interval is created on the clock that the tests advance.
 */
async function renderBoard(count: number) {
  const { provider } = await widgetHarness({ texts: en });
  const controller = new CustomCarouselController();
  const banners = Array.from({ length: count }, (_, i) => new BannerEntity(i + 1, 1, `b${i}.png`));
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
// renderBoard leaves fake timers on, so the real ones come back before the next test awaits
// anything.
afterEach(() => jest.useRealTimers());

test('the board turns every 4 s, wraps to the first slide and stops when it goes', async () => {
  const { controller, view } = await renderBoard(3);
  const seen: number[] = [];
  // Subscribing after the render misses the publish made by attach, so only turns are recorded: 0
  // to 1, 1 to 2, then (2 + 1) % 3 = 0.
  controller.subscribe(() => seen.push(controller.index));
  act(() => jest.advanceTimersByTime(boardAdvanceMs * 3));
  expect(seen).toEqual([1, 2, 0]);
  view.unmount();
  expect(controller.ready).toBe(false);
  act(() => jest.advanceTimersByTime(boardAdvanceMs * 3));
  expect(controller.index).toBe(0);
});

// With fewer than two banners the board sets no interval, yet it still attaches, so ready is true.
test('one banner never turns', async () => {
  const { controller } = await renderBoard(1);
  act(() => jest.advanceTimersByTime(boardAdvanceMs * 3));
  expect(controller.index).toBe(0);
  expect(controller.ready).toBe(true);
});

// Each row gives the language, the drag distance and the slide expected from slide 0 of three; the
// one before slide 0 wraps to ((-1 % 3) + 3) % 3 = 2.
test.each<[string, AppLanguage, number, number]>([
  ['a drag to the left in English brings the next banner', AppLanguage.english, -120, 1],
  ['a drag to the right in English brings the previous one', AppLanguage.english, 120, 2],
  ['a drag to the right in Farsi brings the next banner', AppLanguage.farsi, 120, 1],
  ['a drag to the left in Farsi brings the previous one', AppLanguage.farsi, -120, 2],
  ['a short drag changes nothing', AppLanguage.english, -20, 0],
])('%s', async (_, language, dx, expected) => {
  const { provider } = await widgetHarness({ texts: en, language });
  const controller = new CustomCarouselController();
  const banners = [1, 2, 3].map((id) => new BannerEntity(id, 1, `b${id}.png`));
  const onBannerPress = jest.fn();
  render(
    <GlobalProviderContext.Provider value={provider}>
      <BoardWidget
        banners={banners}
        controller={controller}
        onBannerPress={onBannerPress}
        onPageChanged={jest.fn()}
      />
    </GlobalProviderContext.Provider>,
  );
  const board = screen.getByTestId('orders-board');
  // The width sets the drag threshold: max(30, 300 / 5) = 60 points, so a drag of 120 counts and
  // one of 20 does not.
  fireEvent(board, 'layout', { nativeEvent: { layout: { width: 300, height: 100 } } });
  // On the web the board calls preventDefault on pointer down, so the fake event has to carry one.
  const at = (pageX: number) => ({ nativeEvent: { pageX }, preventDefault: () => undefined });
  act(() => {
    fireEvent(board, 'pointerDown', at(200));
    fireEvent(board, 'pointerUp', at(200 + dx));
  });
  expect(controller.index).toBe(expected);
});
