import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { Pill } from '@/core/global/widgets/inputs/Pill';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

type Props = {
  /** The code by which other users find this user. */
  code: string;
  /** The pill's fill and, where it must be slimmer, its padding. */
  style?: StyleProp<ViewStyle>;
  dimWhenPressed?: boolean;
  testID: string;
};

/** The user's code after a copy icon; a tap copies it to the clipboard. */
export function UserCodePill({ code, style, dimWhenPressed, testID }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  return (
    <Pill
      onPress={() => void GlobalMethod.copyTextToClipboard(code)}
      style={style}
      dimWhenPressed={dimWhenPressed}
      // The name starts with the code shown, so voice control finds the pill by what it reads.
      accessibilityLabel={`${code} ${translate('copy')}`}
      testID={testID}
    >
      <AppIcon name="copy" size={14} color={ApplicationTheme.colors.textOnPrimary} />
      <AppText style={[theme.text.labelSmall, styles.code]} numberOfLines={1}>
        {code}
      </AppText>
    </Pill>
  );
}

const styles = StyleSheet.create({
  // Codes read left to right in every language.
  code: { writingDirection: 'ltr' },
});
