/*
 * Collects the proof of payment as a controlled form: the link text and the photo state live with
 * the caller, and user actions go back through callbacks. The photo row is a disabled text field
 * used as a button, so it cannot be typed in but a tap starts the selection. The page checks
 * neither input before calling `onDone`, which leaves that decision to the caller.
 */
import type { Ref } from 'react';
import { Image, StyleSheet, View, type TextInput } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';
import { ApplicationTheme } from '@/theme';

type Props = {
  link: string;
  onLinkChange: (text: string) => void;
  /**
   * Gives the caller a handle on the link's text input.
   */
  linkRef?: Ref<TextInput>;
  /**
   * Sets the field's text and icon colour, while `photoUri` alone decides whether the thumbnail is
   * drawn. The caller has to change the two together, or the row and the picture will disagree.
   */
  photoSelected: boolean;
  /** The chosen receipt, shown small so the user sees it is the right picture. */
  photoUri?: string;
  onSelectPhoto: () => void;
  /**
   * Puts the done button in its loading state; the back button does not depend on it.
   */
  requesting: boolean;
  onBack: () => void;
  onDone: () => void;
};

const { colors, radii, spacing } = ApplicationTheme;

/** Step two: the optional hash or link and the receipt photo. */
export function DepositDocumentPage(props: Props) {
  const translate = useTranslation();
  return (
    <View style={styles.page} testID="deposit-document-page">
      <DefaultTextField
        value={props.link}
        onChangeText={props.onLinkChange}
        hint={translate('hash_or_link')}
        asciiOnly
        inputRef={props.linkRef}
        autoCapitalize="none"
        prefixIcon={(focused) => (
          <AppIcon name="link" size={20} color={focused ? colors.primary : colors.icon} />
        )}
        testID="deposit-link"
      />
      <DefaultTextField
        value={props.photoSelected ? translate('selected') : ''}
        hint={translate('select_file')}
        enabled={false}
        onTap={props.onSelectPhoto}
        prefixIcon={
          <AppIcon
            name="picture"
            size={20}
            color={props.photoSelected ? colors.primary : colors.icon}
          />
        }
        testID="deposit-photo"
      />
      {props.photoUri !== undefined ? (
        <Image
          source={{ uri: props.photoUri }}
          style={styles.thumbnail}
          resizeMode="cover"
          accessibilityLabel={translate('receipt_photo')}
          testID="deposit-photo-thumbnail"
        />
      ) : null}
      <View style={styles.buttons}>
        <AppButton
          label={translate('back')}
          variant="outlined"
          onPress={props.onBack}
          style={styles.button}
          testID="deposit-document-back"
        />
        <AppButton
          label={translate('done')}
          loading={props.requesting}
          onPress={props.onDone}
          style={styles.button}
          testID="deposit-done"
        />
      </View>
    </View>
  );
}

/**
 * The thumbnail has a fixed 96 by 96 box, so a tall receipt is cropped by `cover`. Its skeleton
 * colour fills the box until the picture is drawn.
 */
const styles = StyleSheet.create({
  page: { gap: spacing.l },
  thumbnail: {
    width: 96,
    height: 96,
    borderRadius: radii.m,
    alignSelf: 'center',
    backgroundColor: colors.skeleton,
  },
  buttons: { flexDirection: 'row', gap: spacing.m, marginTop: spacing.s },
  button: { flex: 1 },
});
