/*
 * Renders the price screen over a real cubit whose use case is replaced by queued answers, and
 * checks what the user sees: figures, chip padding, icon kind, placeholders, the empty picture and
 * the arrival time. The setup wraps the screen in the two contexts it reads, renders it and waits
 * for the fetch that starts on mount. Every fetch consumes one answer, so a test must queue as
 * many as it causes.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { Failure } from '@/core/error/failures/Failure';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { isolate } from '@/core/global/method/isolate';
import { PriceEntity } from '@/core/global/models/PriceEntity';
import { AppCubits } from '@/core/global/provider/AppCubits';
import { AppCubitsContext } from '@/core/global/provider/AppCubitsContext';
import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { Either } from '@/core/usecases/Either';
import { AppConfig } from '@/core/utils/AppConfig';
import { PricesEntity } from '@/features/prices/domain/entities/PricesEntity';
import type { GetPricesUseCase } from '@/features/prices/domain/use_cases/GetPricesUseCase';
import { PriceCubit } from '@/features/prices/presentation/cubit/PriceCubit';

import { PricesScreen } from './PricesScreen';
import en from '../../../../../assets/languages/en.json';

type Answer = Either<Failure, PricesEntity>;

/** The test's clock for the board's arrival: a day long past, so the line shows its date. */
const fetchedAt = new Date(2026, 0, 4, 9, 5);

/**
 * Renders the screen with the given answers in order. A fetch beyond them throws, so an unplanned
 * request does not pass as an empty board.
 */
async function setUp(...answers: Answer[]) {
  const { provider } = await widgetHarness({ texts: en });
  const call = jest.fn(async () => {
    const next = answers.shift();
    if (next === undefined) throw new Error('unexpected request');
    return next;
  });
  const cubit = new PriceCubit({ call } as unknown as GetPricesUseCase, () => fetchedAt);
  // The factory hands back this one cubit, so a test that renders the view again meets the board
  // fetched before.
  const cubits = new AppCubits([PriceCubit], () => cubit as never);
  const view = (
    <GlobalProviderContext.Provider value={provider}>
      <AppCubitsContext.Provider value={cubits}>
        <PricesScreen />
      </AppCubitsContext.Provider>
    </GlobalProviderContext.Provider>
  );
  const rendered = render(view);
  // Lets the pending fetch settle inside act, so the tests start from the loaded screen and not
  // from the placeholders.
  await act(async () => undefined);
  return { cubit, call, rendered, view };
}

const board = (...prices: PriceEntity[]): Answer => Either.right(new PricesEntity(prices));
const price = (
  id: number,
  sell: string | undefined,
  buy: string | undefined,
  icon = 'icons/a.svg',
) => new PriceEntity(id, sell, buy, `Rate ${id}`, icon);
const chip = (testID: string) => screen.getByTestId(testID);
/** A chip's figure as drawn: in dollars, isolated for right-to-left lines. */
const dollars = (figure: string) => isolate(`${figure} $`);

beforeEach(() => {
  AppConfig.load('API_URL=http://127.0.0.1:9/api\n');
  // Hides a snack bar that an earlier test may have left showing.
  SnackBarWidget.hide();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('PricesScreen', () => {
  test('shows each figure in dollars through formatPrice, "0" where it is missing or not a number', async () => {
    // Covers a missing figure, one that is not a number, a decimal and thousands: undefined and
    // "n/a" both become "0", while "1500" gains its comma.
    await setUp(board(price(1, undefined, '1500'), price(2, '99.5', 'n/a'), price(3, '1520', '2')));
    expect(chip('price-1-sell')).toHaveTextContent(dollars('0'));
    expect(chip('price-1-buy')).toHaveTextContent(dollars('1,500'));
    expect(chip('price-2-sell')).toHaveTextContent(dollars('99.5'));
    // One junk figure leaves the rest of the board on screen.
    expect(chip('price-2-buy')).toHaveTextContent(dollars('0'));
    expect(chip('price-3-sell')).toHaveTextContent(dollars('1,520'));
  });

  // The width follows the formatted text, with fewer than three characters counting as short. "5"
  // has one and is wide; "1500" becomes "1,500" with five and is tight; a missing figure is wide.
  test.each([
    [undefined, 'wide'],
    ['5', 'wide'],
    ['1500', 'tight'],
    ['99.5', 'tight'],
  ])('a figure %p gets the %s chip', async (sell, kind) => {
    await setUp(board(price(1, sell, '1')));
    const padding =
      kind === 'wide' ? { paddingHorizontal: 12, paddingVertical: 4 } : { padding: 4 };
    expect(chip('price-1-sell')).toHaveStyle(padding);
  });

  // The ending is compared with its case: ".svg" is drawn as a vector, while ".SVG" goes the
  // raster way like a PNG.
  test.each([
    ['icons/pay.svg', 'svg'],
    ['icons/pay.SVG', 'raster'],
    ['cards/card.png', 'raster'],
  ])('an icon at %s is drawn as %s', async (icon, kind) => {
    await setUp(board(price(1, '1', '1', icon)));
    // Decorative beside the entry's name, so hidden from screen readers; still drawn.
    expect(
      screen.getByTestId(`price-1-icon-${kind}`, { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  // The first answer fills the board, then the screen is unmounted and rendered again on the same
  // cubit, whose second fetch fails.
  test('loads on every creation with placeholders; a failure keeps the board and says so', async () => {
    const { view, rendered } = await setUp(
      board(price(1, '1', '2')),
      Either.left(new NetworkConnectionFailure()),
    );
    expect(screen.getByTestId('price-1')).toBeTruthy();
    rendered.unmount();
    let failure: unknown;
    // Captures the snack bar's options in place of showing it, so the texts can be compared after
    // the failure.
    jest.spyOn(SnackBarWidget, 'show').mockImplementation((options) => {
      failure = options;
    });
    render(view);
    // Checked before the fetch settles: placeholders cover the screen even though the cubit still
    // holds the first board.
    expect(screen.getAllByTestId('price-placeholder')).toHaveLength(10);
    await act(async () => undefined);
    // The old entry returns once loading ends, since the failed fetch did not touch the list.
    expect(screen.getByTestId('price-1')).toBeTruthy();
    expect(failure).toMatchObject({ title: en.failed, message: en.failed_error });
  });

  // The fetch did succeed here, so an arrival time exists; the line is still left out because it
  // is drawn only above entries.
  test('an empty board shows the empty-list picture and no time', async () => {
    await setUp(board());
    expect(screen.getByTestId('prices-empty')).toBeTruthy();
    expect(screen.queryByTestId('prices-updated')).toBeNull();
  });

  // The fixed arrival day is not today, so the date stands before the time.
  test('the board says when it arrived', async () => {
    await setUp(board(price(1, '1', '2')));
    expect(screen.getByTestId('prices-updated')).toHaveTextContent(
      `${en.prices_updated} ${isolate('2026/01/04 09:05 AM')}`,
    );
  });
});
