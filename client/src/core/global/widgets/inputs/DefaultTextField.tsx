import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { textInputRules } from '@/core/global/widgets/inputs/textInputRules';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { textScale } from '@/core/global/widgets/text/textScale';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

type Props = {
  /** The text (controlled); leave out to let the field keep its own. */
  value?: string;
  /** Receives the text after the input rules have removed what they refuse. */
  onChangeText?: (text: string) => void;
  hint?: string;
  /** Shown at the start with a divider; a function receives whether the field has focus. */
  prefixIcon?: ReactNode | ((focused: boolean) => ReactNode);
  /** A control at the end (the eye that shows a password). */
  suffix?: ReactNode;
  /** Green border; follows the field's own focus when left out. */
  focused?: boolean;
  obscure?: boolean;
  multiline?: boolean;
  /** Numeric keyboard; only digits are kept. */
  number?: boolean;
  /** Telephone keyboard; digits and a leading "+" are kept. */
  phone?: boolean;
  /** Only ASCII characters are kept. */
  asciiOnly?: boolean;
  enabled?: boolean;
  maxLength?: number;
  /** Text style; display medium by default. */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onTap?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  /** The focus holder: gives callers `focus()` and `blur()`. */
  inputRef?: Ref<TextInput>;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: TextInputProps['returnKeyType'];
  testID?: string;
};

const { colors, radii, spacing } = ApplicationTheme;

/**
 * The shared text field: a white box with radius 10, an optional start icon with divider and an
 * optional end control. Text direction follows the interface language. Plain fields grow with
 * their text on native platforms (a browser input stays one line).
 */
export function DefaultTextField({
  value,
  onChangeText,
  hint,
  prefixIcon,
  suffix,
  focused,
  obscure = false,
  multiline = false,
  number = false,
  phone = false,
  asciiOnly = false,
  enabled = true,
  maxLength,
  style,
  containerStyle,
  onTap,
  onFocus,
  onBlur,
  onSubmitEditing,
  inputRef,
  keyboardType,
  autoComplete,
  autoCapitalize,
  returnKeyType,
  testID,
}: Props) {
  const theme = useApplicationTheme();
  const [ownText, setOwnText] = useState('');
  const [hasFocus, setHasFocus] = useState(false);
  const isFocused = focused ?? hasFocus;
  const growing = !obscure && !multiline && Platform.OS !== 'web';
  const text = value ?? ownText;
  const change = (typed: string) => {
    const kept = textInputRules(typed, { number, phone, asciiOnly, singleLine: !multiline });
    if (value === undefined) setOwnText(kept);
    onChangeText?.(kept);
  };
  const icon = typeof prefixIcon === 'function' ? prefixIcon(isFocused) : prefixIcon;
  const showPrefix = icon !== undefined && icon !== null && !multiline;
  const align = theme.isLeftToRight ? 'left' : 'right';
  const boxProps = {
    testID: testID === undefined ? undefined : `${testID}-box`,
    style: [
      styles.box,
      // The box shows focus (the input inside draws no ring of its own): a wider green border,
      // with the padding narrowed by as much so the text does not move.
      isFocused ? styles.boxFocused : { borderColor: colors.border },
      multiline && { height: SizeConfig.screenHeight * 0.15, alignItems: 'flex-start' as const },
      containerStyle,
    ],
  };
  const content = (
    <>
      {showPrefix ? (
        <View style={styles.prefix}>
          {icon}
          <View
            style={[
              styles.divider,
              { backgroundColor: isFocused ? colors.primary : colors.dividerIdle },
            ]}
          />
        </View>
      ) : null}
      <TextInput
        ref={inputRef}
        value={text}
        onChangeText={change}
        placeholder={hint}
        placeholderTextColor={colors.textHint}
        secureTextEntry={obscure}
        multiline={multiline || growing}
        submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
        keyboardType={keyboardType ?? (phone ? 'phone-pad' : number ? 'number-pad' : 'default')}
        inputMode={
          phone
            ? 'tel'
            : number
              ? 'numeric'
              : keyboardType === 'email-address'
                ? 'email'
                : undefined
        }
        editable={enabled}
        maxLength={maxLength}
        autoCorrect={!obscure}
        spellCheck={!obscure}
        autoComplete={autoComplete}
        autoCapitalize={autoCapitalize ?? (obscure ? 'none' : undefined)}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        cursorColor={colors.text}
        selectionColor={colors.primaryTranslucent}
        // The field's row grows with its text, as the labels around it do.
        maxFontSizeMultiplier={textScale.max}
        onFocus={() => {
          setHasFocus(true);
          onFocus?.();
        }}
        onBlur={() => {
          setHasFocus(false);
          onBlur?.();
        }}
        onPressIn={enabled ? onTap : undefined}
        pointerEvents={!enabled && onTap !== undefined ? 'none' : 'auto'}
        textAlign={align}
        textAlignVertical={multiline ? 'top' : 'center'}
        testID={testID}
        style={[
          styles.input,
          theme.text.displayMedium,
          { writingDirection: theme.isLeftToRight ? 'ltr' : 'rtl', textAlign: align },
          multiline && styles.multiline,
          !enabled && styles.disabled,
          style,
        ]}
      />
      {suffix}
    </>
  );
  // A plain box when there is no tap action: a disabled pressable would mark the field
  // itself as disabled for assistive technology on the web.
  return onTap === undefined ? (
    <View {...boxProps}>{content}</View>
  ) : (
    <Pressable onPress={onTap} accessible={false} {...boxProps}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.m,
    borderWidth: 1,
    paddingHorizontal: spacing.m,
    minHeight: 48,
  },
  boxFocused: {
    borderColor: colors.borderFocused,
    borderWidth: 2,
    paddingHorizontal: spacing.m - 1,
  },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, marginEnd: spacing.m },
  divider: { width: 1, height: 20 },
  // A solid style, so browsers cannot draw their own focus ring over the field's focused border.
  input: { flex: 1, paddingVertical: spacing.m, outlineStyle: 'solid', outlineWidth: 0 },
  multiline: { height: '100%', paddingVertical: 12 },
  disabled: { color: colors.disabledText },
});
