/*
 * Mounts OverlayHost through the harness, then opens and closes overlays from outside the tree
 * with static calls on DialogWidget, BottomSheetsWidget and OverlayController, and checks what the
 * host draws. The open entries live in OverlayController, not in React, so they outlast a single
 * render and have to be emptied between tests. Calls that change them run inside act, so the
 * host's subscribed state is re-rendered before the next query. The last two tests open no menu
 * and so render the drop-down without a host.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { KeyboardAvoidingView, Platform, type View } from 'react-native';

import { BottomSheetsWidget } from '@/core/global/widgets/feedback/BottomSheetsWidget';
import { DialogWidget } from '@/core/global/widgets/feedback/DialogWidget';
import { OverlayController } from '@/core/global/widgets/feedback/OverlayController';
import { OverlayHost } from '@/core/global/widgets/feedback/OverlayHost';
import { DefaultDropDownWidget } from '@/core/global/widgets/inputs/DefaultDropDownWidget';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';

const texts = { close: 'Close', camera: 'Camera', gallery: 'Gallery', loading: 'Loading' };

describe('OverlayHost', () => {
  // A test may end with its sheet still open, as 'with-input' does; the next host takes its
  // initial state from OverlayController.entries and would draw it again.
  afterEach(() => act(() => OverlayController.closeAll()));

  test('the question dialog hands each action the function that closes it', async () => {
    const { renderWidget } = await widgetHarness({ texts });
    renderWidget(<OverlayHost />);
    // This mock calls the closer it receives, while onClose below ignores its own; that difference
    // is what the two presses compare.
    const onConfirm = jest.fn((close: () => void) => close());
    const onClose = jest.fn();
    act(() => {
      DialogWidget.showQuestionDialog({
        title: 'Buy?',
        message: 'A gift card',
        confirmText: 'Buy',
        onConfirm,
        onClose,
      });
    });
    expect(screen.getByText('Buy?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('question-dialog-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still shown, because the dialog leaves the closing to the callback even for its close
    // button.
    expect(screen.getByText('Buy?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('question-dialog-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Buy?')).toBeNull();
  });

  // Both rows expect 'padding', so a behaviour that applied to iOS alone would fail the Android
  // row.
  test.each([
    ['ios', 'padding'],
    ['android', 'padding'],
  ])('on %s a sheet with an input rises above the keyboard (%s)', async (os, behavior) => {
    // The OS is swapped before rendering because OverlayFrame calls keyboardAvoidingBehavior() as
    // it renders; module constants such as useNativeDriver were computed at import and do not
    // follow the swap.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const { renderWidget } = await widgetHarness({ texts });
    renderWidget(<OverlayHost />);
    act(() => {
      BottomSheetsWidget.showSheet({ testID: 'with-input', render: () => null });
    });
    const frames = screen.UNSAFE_getAllByType(KeyboardAvoidingView);
    // Comparing the whole array also proves that exactly one avoiding view is mounted.
    expect(frames.map((frame) => frame.props.behavior)).toEqual([behavior]);
    jest.restoreAllMocks();
  });

  test('system back closes a dismissible sheet, and a sheet that is not dismissible keeps it', async () => {
    const { renderWidget } = await widgetHarness({ texts });
    renderWidget(<OverlayHost />);
    // With nothing open the result is false, which lets the Android back press go on to other
    // handlers.
    expect(OverlayController.dismissTop()).toBe(false);
    act(() => {
      BottomSheetsWidget.showSheet({ dismissible: false, testID: 'kept', render: () => null });
    });
    // Taken, so navigation does not close the screen under the sheet.
    let taken = false;
    act(() => {
      taken = OverlayController.dismissTop();
    });
    expect(taken).toBe(true);
    expect(screen.getByTestId('kept')).toBeTruthy();
    // closeAll takes no notice of dismissible, so 'closable' is the only entry when dismissTop
    // runs again.
    act(() => OverlayController.closeAll());
    act(() => {
      BottomSheetsWidget.showSheet({ testID: 'closable', render: () => null });
    });
    act(() => {
      taken = OverlayController.dismissTop();
    });
    // The result is true for both sheets; only the query for the test id tells a closed sheet from
    // a kept one.
    expect(taken).toBe(true);
    expect(screen.queryByTestId('closable')).toBeNull();
  });

  test('the QR dialog cannot be dismissed by the backdrop; its closer removes it', async () => {
    const { renderWidget } = await widgetHarness({ texts });
    renderWidget(<OverlayHost />);
    let close = () => undefined as void;
    const captureRef = createRef<View>();
    act(() => {
      close = DialogWidget.showQrDialog({ text: 'bep20:0xabc', captureRef });
    });
    // The code generator loads with the first dialog: until then there is nothing to capture.
    expect(screen.getByTestId('qr-dialog-pending')).toBeTruthy();
    expect(captureRef.current).toBeNull();
    // The query polls until the generator has loaded, with ten seconds in place of the library's
    // default of one.
    expect(await screen.findByTestId('qr-dialog-capture', {}, { timeout: 10_000 })).toBeTruthy();
    expect(captureRef.current).not.toBeNull();
    expect(screen.queryByTestId('qr-dialog-pending')).toBeNull();
    expect(screen.getByText('Loading')).toBeTruthy();
    // The dialog box beside the backdrop is marked as modal, which hides its siblings from
    // accessibility-aware queries, so hidden elements must be included to find it.
    fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true }));
    expect(screen.getByTestId('qr-dialog-capture')).toBeTruthy();
    act(() => close());
    expect(screen.queryByTestId('qr-dialog-capture')).toBeNull();
  });

  test('the image source sheet runs the chosen action and closes', async () => {
    const { renderWidget } = await widgetHarness({ texts });
    renderWidget(<OverlayHost />);
    const actions = { onCamera: jest.fn(), onGallery: jest.fn() };
    act(() => {
      BottomSheetsWidget.selectImageSourceSheet(actions);
    });
    expect(screen.getByText('Camera')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-source-gallery'));
    expect(actions.onGallery).toHaveBeenCalledTimes(1);
    expect(actions.onCamera).not.toHaveBeenCalled();
    expect(screen.queryByTestId('image-source-sheet')).toBeNull();
  });

  test('picking an image resolves undefined when the sheet is dismissed', async () => {
    const { renderWidget } = await widgetHarness({ texts });
    renderWidget(<OverlayHost />);
    // The seed value differs from undefined, so the final check cannot pass unless pickImage
    // really replaced the promise.
    let picked: Promise<unknown> = Promise.resolve('not started');
    act(() => {
      picked = BottomSheetsWidget.pickImage();
    });
    // Dismissal has to settle the promise; if it stayed pending, the await below would run into
    // the test timeout.
    fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true }));
    await expect(picked).resolves.toBeUndefined();
  });

  test('the drop-down reports the chosen value and shows its label', async () => {
    const { renderWidget } = await widgetHarness({ texts });
    const onChange = jest.fn();
    const items = [
      { value: 'bep20', label: 'BEP20' },
      { value: 'trc20', label: 'TRC20' },
    ];
    renderWidget(
      <>
        <DefaultDropDownWidget items={items} hint="Select" onChange={onChange} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByText('Select')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drop-down'));
    // Item ids count from 0, so item 1 is the second entry, whose value 'trc20' is reported rather
    // than its label 'TRC20'.
    fireEvent.press(screen.getByTestId('drop-down-item-1', { includeHiddenElements: true }));
    expect(onChange).toHaveBeenCalledWith('trc20');
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
  });

  test('a chosen value shows its label instead of the hint', async () => {
    const { renderWidget } = await widgetHarness({ texts });
    // The only item sits at position 0 but has value 2, so its label appears only if the match is
    // by value and not by position.
    const items = [{ value: 2, label: 'TRC20' }];
    renderWidget(
      <DefaultDropDownWidget items={items} value={2} hint="Select" onChange={jest.fn()} />,
    );
    expect(screen.getByText('TRC20')).toBeTruthy();
    expect(screen.queryByText('Select')).toBeNull();
  });

  test('a loading drop-down shows the dots instead of the hint', async () => {
    const { renderWidget } = await widgetHarness({ texts });
    // The hint is still passed, so its absence comes from the loading flag and not from a missing
    // text.
    renderWidget(<DefaultDropDownWidget items={[]} loading hint="Select" onChange={jest.fn()} />);
    expect(screen.queryByText('Select')).toBeNull();
    expect(screen.getByTestId('pulsing-dots')).toBeTruthy();
  });
});
