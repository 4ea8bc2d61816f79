/*
 * Shows the empty-list picture moving slowly up and down, with a translated line below it unless
 * the caller turns that off. One animated value runs between 0 and 1 in an endless loop, and the
 * picture's vertical offset is derived from it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { EmptyListArt } from '@/core/global/widgets/feedback/EmptyListArt';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';

type Props = {
  /** Shows "nothing to show!" under the picture. */
  showText?: boolean;
  testID?: string;
};

/** The centred empty-list picture (200 by 200, gently floating) with an optional line of text. */
export function EmptyWidget({ showText = true, testID = 'empty-widget' }: Props) {
  const theme = useApplicationTheme();
  // The initializer runs only on the first render, so later renders keep the same value and the
  // loop is not restarted.
  const float = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // Each round goes up in 1.4 s and back in 1.4 s; ending at 0 lets the next round start without
    // a jump. The web has no native animation driver.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(float, {
          toValue: 1,
          duration: 1400,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(float, {
          toValue: 0,
          duration: 1400,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    loop.start();
    // Without this the endless loop would keep running after the widget is gone.
    return () => loop.stop();
  }, [float]);
  // Negative is upwards: a value of 0.5 lifts the picture by 4.
  const lift = float.interpolate({ inputRange: [0, 1], outputRange: [0, -8] });
  return (
    <View style={styles.centre} testID={testID}>
      <Animated.View style={{ transform: [{ translateY: lift }] }}>
        <EmptyListArt size={200} />
      </Animated.View>
      {showText ? (
        <AppText style={[theme.text.displayMedium, styles.text]}>
          {`${GlobalMethod.translation('nothing_to_show')}!`}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
