import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ApplicationTheme } from '@/theme';

type Props = {
  width?: number | `${number}%`;
  height: number;
  /** Corner radius; the theme's small radius by default. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const { colors, radii } = ApplicationTheme;
const sweepMs = 1200;
const shine = ApplicationTheme.withOpacity(ApplicationTheme.palette.white, 0.7);
const clear = ApplicationTheme.withOpacity(ApplicationTheme.palette.white, 0);

/** A grey placeholder block with a light band sweeping across it while content loads. */
export function ShimmerBox({ width = '100%', height, radius = radii.s, style, testID }: Props) {
  const progress = useState(() => new Animated.Value(0))[0];
  const [boxWidth, setBoxWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-boxWidth, boxWidth],
  });
  const measure = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  return (
    <View
      onLayout={measure}
      style={[styles.box, { width, height, borderRadius: radius }, style]}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[clear, shine, clear]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.skeleton, overflow: 'hidden' },
});
