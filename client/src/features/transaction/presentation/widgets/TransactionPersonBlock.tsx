import { StyleSheet, View } from 'react-native';

import type { UserModel } from '@/core/global/models/UserModel';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { CircleProfileWidget } from '@/core/global/widgets/media/CircleProfileWidget';
import { PersonAvatar } from '@/core/global/widgets/media/PersonAvatar';
import { EmailText } from '@/core/global/widgets/text/EmailText';
import { UserNameText } from '@/core/global/widgets/text/UserNameText';
import { ApplicationTheme } from '@/theme';

type Props = {
  /** The signed-in user's own picture when true, the generic person otherwise. */
  own: boolean;
  /** The e-mail address or user code under the picture. */
  label: string;
  /** Shown above the label when both of the profile's names are filled in. */
  nameOf?: UserModel;
  testID: string;
};

/** One party of a receipt: a picture, an optional full name and the identifier in grey. */
export function TransactionPersonBlock({ own, label, nameOf, testID }: Props) {
  const theme = useApplicationTheme();
  const first = nameOf?.profile?.name ?? '';
  const family = nameOf?.profile?.family ?? '';
  return (
    <View style={styles.block} testID={testID}>
      {own ? (
        <CircleProfileWidget radius={20} testID={`${testID}-own`} />
      ) : (
        <PersonAvatar size={40} testID={`${testID}-person`} />
      )}
      {nameOf !== undefined && first !== '' && family !== '' ? (
        <UserNameText
          user={nameOf}
          style={[theme.text.displayMedium, styles.centre]}
          testID={`${testID}-name`}
        />
      ) : null}
      <EmailText
        style={[theme.text.displaySmall, styles.label, styles.centre]}
        numberOfLines={2}
        testID={`${testID}-label`}
      >
        {label}
      </EmailText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: ApplicationTheme.spacing.xs, flexShrink: 1 },
  centre: { textAlign: 'center' },
  label: { color: ApplicationTheme.colors.textMuted, alignSelf: 'stretch' },
});
