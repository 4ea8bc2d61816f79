import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { PersonAvatar } from '@/core/global/widgets/media/PersonAvatar';
import { ProtectedImage } from '@/core/global/widgets/media/ProtectedImage';
import { ApplicationTheme } from '@/theme';

type Props = {
  radius: number;
  /** Runs with the photo address when tapped; only while the user has a photo. */
  onPress?: (photo: string) => void;
  testID?: string;
};

/**
 * The signed-in user's photo in a white circle, fetched with the bearer token; the person picture
 * when nobody is signed in, the profile has no photo, or the photo cannot be loaded.
 */
export function CircleProfileWidget({ radius, onPress, testID = 'circle-profile' }: Props) {
  const photo = useGlobalProvider().user?.profile?.photo;
  const [failedPhoto, setFailedPhoto] = useState<string | undefined>(undefined);
  const size = radius * 2;
  const hasPhoto = photo !== undefined && photo !== '';
  const disc = (
    <View
      style={[styles.disc, { width: size, height: size, borderRadius: radius }]}
      testID={testID}
    >
      {hasPhoto && failedPhoto !== photo ? (
        <ProtectedImage
          uri={photo}
          auth
          style={{ width: size, height: size, borderRadius: radius }}
          onError={() => setFailedPhoto(photo)}
          testID={`${testID}-photo`}
        />
      ) : (
        <PersonAvatar size={size} testID={`${testID}-person`} />
      )}
    </View>
  );
  if (onPress === undefined || !hasPhoto) return disc;
  return (
    <Pressable
      onPress={() => onPress(photo)}
      accessibilityRole="imagebutton"
      testID={`${testID}-button`}
    >
      {disc}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: {
    backgroundColor: ApplicationTheme.colors.surface,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
