import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pickPhotoForUpload } from '@/core/global/method/pickPhotoForUpload';
import { useCubitListener, useCubitState } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { BottomSheetsWidget } from '@/core/global/widgets/feedback/BottomSheetsWidget';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { UnsentPhotoNotice } from '@/core/global/widgets/feedback/UnsentPhotoNotice';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { SignedInForm } from '@/core/global/widgets/layout/SignedInForm';
import { Routes } from '@/core/utils/Routes';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { useRouteExtra } from '@/core/utils/useRouteExtra';
import { UpdateProfileParams } from '@/features/dashboard/domain/use_cases/UpdateProfileParams';
import { ApplicationTheme } from '@/theme';

import { DashboardCubit } from '../cubit/DashboardCubit';
import type { DashboardState } from '../cubit/DashboardState';
import { ProfileAvatar } from '../widgets/profile/ProfileAvatar';
import { ProfileField } from '../widgets/profile/ProfileField';
import {
  birthdayText,
  profileFormValues,
  type ProfileFormValues,
} from '../widgets/profile/profileFormValues';

// The fields typed in place; the birthday comes from a sheet and the e-mail address is fixed.
const typedRows = [
  { field: 'name', hint: 'name', icon: 'user' },
  { field: 'family', hint: 'family', icon: 'user_2' },
  { field: 'mobile', hint: 'phone_number', icon: 'phone' },
] as const;

/**
 * Used as the starting form and again after signing out, so nothing of the previous account stays
 * in the fields.
 */
const empty: ProfileFormValues = {
  name: '',
  family: '',
  mobile: '',
  email: '',
  birthday: undefined,
  birthdayText: '',
};

/**
 * The profile form: photo with its upload ring, name, family, mobile, birthday (from the wheel
 * sheet) and the e-mail address, which cannot change. Back returns to the tab it was opened from.
 */
export function ProfileScreen() {
  const cubit = useAppCubit(DashboardCubit);
  const provider = useGlobalProvider();
  const translate = useTranslation();
  // Opened by address there is no index: back leads to the dashboard, where the shell starts.
  const returnIndex = useRouteExtra<number>() ?? 2;
  const [form, setForm] = useState(empty);
  const [saving, setSaving] = useState(false);
  // The kept photo of a failed upload shows from the cubit, which each of its states may change.
  useCubitState(cubit);
  const userId = provider.user?.id;

  // Filled when a user is known: on opening, and again after signing in from this screen. Only
  // a change of account refills, so a saved profile never undoes what is being typed.
  const [filledFor, setFilledFor] = useState<number | undefined>(undefined);
  if (filledFor !== userId) {
    setFilledFor(userId);
    setForm(provider.user === undefined ? empty : profileFormValues(provider.user));
  }

  useCubitListener(cubit, (state: DashboardState) => {
    switch (state.kind) {
      case 'UpdateProfileLoading':
        setSaving(true);
        break;
      case 'UpdateProfileLoaded':
      case 'SetProfilePhotoLoaded':
        setSaving(false);
        showTranslatedSnackBar(SnackBarType.success, 'success', 'profile_update_successfully');
        break;
      case 'UpdateProfileError':
      case 'SetProfilePhotoError':
        setSaving(false);
        showTranslatedSnackBar(SnackBarType.failure, 'failed', 'failed_error');
        break;
      default:
        break;
    }
  });

  const back = () => Routes.goBackTo(returnIndex);
  const set = (field: (typeof typedRows)[number]['field']) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));
  const save = () =>
    void cubit.updateProfile(
      provider.accountSession(),
      new UpdateProfileParams(
        form.name.trim(),
        form.family.trim(),
        form.mobile.trim(),
        form.birthday,
      ),
    );
  const chooseBirthday = () =>
    // A birthday lies in the past: the wheels start a typical adult's age back, with no later year.
    BottomSheetsWidget.calendarSheet(
      (date) => {
        if (date === null) return;
        setForm((current) => ({ ...current, birthday: date, birthdayText: birthdayText(date) }));
      },
      { pastYearsAgo: 25 },
    );
  const choosePhoto = async () => {
    const photo = await pickPhotoForUpload();
    if (photo !== undefined) {
      void cubit.setProfilePhoto(
        provider.accountSession(),
        photo.uri,
        photo.fileName,
        provider.user?.id,
      );
    }
  };
  const unsentPhoto = cubit.unsentProfilePhoto(provider.user?.id);
  const openPhoto = (photo: string) =>
    void Routes.push('photo_view', { path: photo, auth: true, remove: true });

  return (
    <View style={styles.screen} testID="profile-screen">
      <DefaultAppBar appName={translate('profile')} back onBack={back} notification />
      <SignedInForm signedIn={provider.user !== undefined} testID="profile-body">
        <ProfileAvatar onPhotoPress={openPhoto} onCameraPress={() => void choosePhoto()} />
        {unsentPhoto !== undefined && !saving ? (
          <UnsentPhotoNotice
            testID="profile-photo-not-sent"
            onResendPress={() =>
              void cubit.resendProfilePhoto(provider.accountSession(), provider.user?.id)
            }
          />
        ) : null}
        <View style={styles.fields}>
          {typedRows.map((row) => (
            <ProfileField
              key={row.field}
              value={form[row.field]}
              onChangeText={set(row.field)}
              hint={translate(row.hint)}
              icon={row.icon}
              focusTint
              phone={row.field === 'mobile'}
              testID={`profile-${row.field}`}
            />
          ))}
          <ProfileField
            value={form.birthdayText}
            hint={translate('birthday')}
            icon="calendar"
            enabled={false}
            onTap={chooseBirthday}
            testID="profile-birthday"
            suffix={
              // The field itself cannot take focus as a button; this one reaches the sheet by key.
              <Pressable
                onPress={chooseBirthday}
                accessibilityRole="button"
                accessibilityLabel={translate('choose_birthday')}
                hitSlop={8}
                testID="profile-birthday-open"
              >
                <AppIcon name="chevron_down" size={18} />
              </Pressable>
            }
          />
          <ProfileField
            value={form.email}
            hint={translate('enter_email')}
            icon="email"
            enabled={false}
            testID="profile-email"
          />
        </View>
        <View style={styles.buttons}>
          <AppButton
            label={translate('back')}
            variant="outlined"
            onPress={back}
            height={SizeConfig.screenHeight * 0.06}
            style={styles.button}
            testID="profile-back"
          />
          <AppButton
            label={translate('save')}
            loading={saving}
            onPress={save}
            height={SizeConfig.screenHeight * 0.06}
            style={styles.button}
            testID="profile-save"
          />
        </View>
      </SignedInForm>
    </View>
  );
}

const { spacing } = ApplicationTheme;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fields: { marginTop: spacing.huge, gap: spacing.l },
  buttons: { flexDirection: 'row', gap: spacing.xl, marginTop: spacing.xxl },
  button: { flex: 1 },
});
