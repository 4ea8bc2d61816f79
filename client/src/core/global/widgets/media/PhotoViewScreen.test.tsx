/*
 * Covers the photo viewer's deletion flow, its choice of picture and its accessibility labels.
 * Deletions are promises the test settles by hand, so the spinner can be observed while one is
 * pending and the outcome checked once it resolves or rejects. The remaining tests vary the props
 * and look at what is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PhotoViewScreen } from '@/core/global/widgets/media/PhotoViewScreen';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { AppLanguage } from '@/core/utils/AppLanguage';

/**
 * A promise with its resolve and reject exposed. The executor runs synchronously, so both are
 * assigned before the return, which is what the "!" declarations rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('PhotoViewScreen', () => {
  test('a successful deletion shows a spinner, then closes the viewer', async () => {
    const { renderWidget } = await widgetHarness();
    const deletion = deferred();
    const onClose = jest.fn();
    const onDelete = jest.fn(() => deletion.promise);
    renderWidget(
      <PhotoViewScreen path="/p.png" auth remove onClose={onClose} onDelete={onDelete} />,
    );
    fireEvent.press(screen.getByTestId('photo-view-delete'));
    expect(screen.getByTestId('photo-view-deleting')).toBeTruthy();
    // The spinner replaces the icon, so a second deletion cannot be started while the first is
    // pending.
    expect(screen.queryByTestId('photo-view-delete')).toBeNull();
    // act lets the code awaiting the deletion continue, so onClose has run before it is checked.
    await act(async () => deletion.resolve());
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a failed deletion brings the delete icon back and keeps the viewer open', async () => {
    const { renderWidget } = await widgetHarness();
    // The viewer logs a rejected deletion; the mock keeps that expected error out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const deletion = deferred();
    const onClose = jest.fn();
    renderWidget(
      <PhotoViewScreen path="/p.png" remove onClose={onClose} onDelete={() => deletion.promise} />,
    );
    fireEvent.press(screen.getByTestId('photo-view-delete'));
    await act(async () => deletion.reject(new Error('SERVER')));
    expect(screen.getByTestId('photo-view-delete')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('without "remove" there is no delete action', async () => {
    const { renderWidget } = await widgetHarness();
    renderWidget(<PhotoViewScreen path="/p.png" onClose={jest.fn()} />);
    expect(screen.queryByTestId('photo-view-delete')).toBeNull();
  });

  test('a local picture is shown from the device without a header', async () => {
    const { renderWidget } = await widgetHarness();
    // auth is passed as well, to show that local overrides it: the source below must hold the uri
    // and nothing else.
    renderWidget(<PhotoViewScreen path="file:///data/p.jpg" local auth onClose={jest.fn()} />);
    const source = [screen.getByTestId('photo-view-image').props.source].flat()[0];
    expect(source).toEqual({ uri: 'file:///data/p.jpg' });
  });

  test('the icon-only controls and the picture are named in the interface language', async () => {
    // The expected labels carry a "ku:" prefix, so a raw key such as "back" or a text in another
    // language fails the test.
    const { renderWidget } = await widgetHarness({
      language: AppLanguage.kurdi,
      texts: { back: 'Back', delete_photo: 'Delete photo', photo: 'Photo', loading: 'Loading' },
    });
    const deletion = deferred();
    renderWidget(
      <PhotoViewScreen
        path="/p.png"
        remove
        onClose={jest.fn()}
        onDelete={() => deletion.promise}
      />,
    );
    const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;
    expect(label('photo-view-back')).toBe('ku:Back');
    expect(label('photo-view-delete')).toBe('ku:Delete photo');
    expect(label('photo-view-image')).toBe('ku:Photo');
    fireEvent.press(screen.getByTestId('photo-view-delete'));
    // The spinner exists only while the deletion is pending, so its label is read before the
    // promise resolves.
    expect(label('photo-view-deleting')).toBe('ku:Loading');
    // Settling here keeps the closing state work inside act rather than leaving the promise open
    // at the end of the test.
    await act(async () => deletion.resolve());
  });

  test('"assets" shows the person picture', async () => {
    const { renderWidget } = await widgetHarness();
    // The empty path does not matter, as the assets branch never reads it.
    renderWidget(<PhotoViewScreen path="" assets onClose={jest.fn()} />);
    expect(screen.getByTestId('photo-view-person')).toBeTruthy();
  });
});
