/*
 * Checks the text filter on its own, then the field that applies it to typed text. The table cases
 * call `textInputRules` directly, while the component cases render through `widgetHarness`, find
 * elements by test ID and read the props that reach the inner input. Filtered text returns to that
 * input through a parent's state or the field's own, and both routes are covered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';
import { textInputRules } from '@/core/global/widgets/inputs/textInputRules';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { AppText } from '@/core/global/widgets/text/AppText';
import { AppLanguage } from '@/core/utils/AppLanguage';

describe('input rules', () => {
  // Each row gives the typed text, the rules and what is left. Number mode turns Persian and
  // Arabic-Indic digits into ASCII ones, whereas ASCII-only mode drops them; phone mode keeps a
  // plus only in front, so "07+50" becomes "0750".
  test.each([
    ['12a3', { number: true }, '123'],
    ['-1.5', { number: true }, '15'],
    ['۱۲٣', { number: true }, '123'],
    ['+964 750', { number: true }, '964750'],
    ['+964 750', { phone: true }, '+964750'],
    ['+۹۶۴', { phone: true }, '+964'],
    ['07+50', { phone: true }, '0750'],
    ['++1', { phone: true }, '+1'],
    ['abc٣', { asciiOnly: true }, 'abc'],
    ['pässwörd!', { asciiOnly: true }, 'psswrd!'],
    ['a\nb', { singleLine: true }, 'ab'],
    ['سلام 1', {}, 'سلام 1'],
  ])('%j with %j keeps %j', (typed, rules, kept) => {
    expect(textInputRules(typed, rules)).toBe(kept);
  });
});

/**
 * State starts as an empty string, not undefined, so the field takes its controlled path: filtered
 * text must go out through `onChangeText` and come back as `value` before the input shows it.
 */
function Controlled(props: { number?: boolean; asciiOnly?: boolean; maxLength?: number }) {
  const [text, setText] = useState('');
  return <DefaultTextField {...props} value={text} onChangeText={setText} testID="field" />;
}

describe('DefaultTextField', () => {
  test('a number field shows only the digits typed', async () => {
    const { renderWidget } = await widgetHarness();
    renderWidget(<Controlled number />);
    fireEvent.changeText(screen.getByTestId('field'), '12a3');
    expect(screen.getByTestId('field').props.value).toBe('123');
    expect(screen.getByTestId('field').props.keyboardType).toBe('number-pad');
  });

  test('an ASCII-only field drops a pasted Arabic-Indic digit', async () => {
    const { renderWidget } = await widgetHarness();
    renderWidget(<Controlled asciiOnly />);
    fireEvent.changeText(screen.getByTestId('field'), 'abc٣');
    expect(screen.getByTestId('field').props.value).toBe('abc');
  });

  // The field's change handler does not cut text itself but hands the limit to the input, so the
  // prop is what gets checked.
  test('the length limit reaches the input', async () => {
    const { renderWidget } = await widgetHarness();
    renderWidget(<Controlled maxLength={6} />);
    expect(screen.getByTestId('field').props.maxLength).toBe(6);
  });

  test('the system font size scales the text up to 200 %', async () => {
    const { renderWidget } = await widgetHarness();
    renderWidget(<Controlled />);
    const field = screen.getByTestId('field');
    // An unset prop passes too, since React Native scales fonts by default.
    expect(field.props.allowFontScaling).not.toBe(false);
    expect(field.props.maxFontSizeMultiplier).toBe(2);
  });

  // Without `value` the field stores the filtered text itself and still reports it, so the caller
  // gets "42", not the raw "4x2".
  test('an uncontrolled field keeps its own filtered text', async () => {
    const { renderWidget } = await widgetHarness();
    const changes: string[] = [];
    renderWidget(
      <DefaultTextField number onChangeText={(text) => changes.push(text)} testID="field" />,
    );
    fireEvent.changeText(screen.getByTestId('field'), '4x2');
    expect(screen.getByTestId('field').props.value).toBe('42');
    expect(changes).toEqual(['42']);
  });

  test('an obscured field hides its characters and turns autocorrection off', async () => {
    const { renderWidget } = await widgetHarness();
    renderWidget(<DefaultTextField obscure testID="field" />);
    const input = screen.getByTestId('field');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.autoCorrect).toBe(false);
  });

  test('a read-only field with a tap action runs it when the box is tapped', async () => {
    const { renderWidget } = await widgetHarness();
    const onTap = jest.fn();
    renderWidget(<DefaultTextField enabled={false} onTap={onTap} testID="field" />);
    expect(screen.getByTestId('field').props.editable).toBe(false);
    // A disabled input with a tap action ignores pointer events and gets no press handler, so the
    // surrounding box must run the action.
    fireEvent.press(screen.getByTestId('field-box'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test.each([
    [AppLanguage.english, 'left'],
    [AppLanguage.farsi, 'right'],
  ])('in language %s the text is aligned %s', async (language, align) => {
    const { renderWidget } = await widgetHarness({ language });
    renderWidget(<DefaultTextField testID="field" />);
    expect(screen.getByTestId('field').props.textAlign).toBe(align);
  });

  test('the prefix icon is not shown in a multi-line field', async () => {
    const { renderWidget } = await widgetHarness();
    renderWidget(
      <DefaultTextField multiline prefixIcon={<AppText>ICON</AppText>} testID="field" />,
    );
    // `queryByText` returns null for a missing element, where `getByText` would throw.
    expect(screen.queryByText('ICON')).toBeNull();
  });
});
