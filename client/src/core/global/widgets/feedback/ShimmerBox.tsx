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
  return (
    <View
      style={[styles.box, { width, height, borderRadius: radius }, style]}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Platform.OS === 'web' ? <CssSweep /> : <AnimatedSweep />}
    </View>
  );
}

/**
 * The browser's own animation moves the band: a driven one would cost the page a layout read and
 * a re-render per box to learn its width, then script work on every frame, while a loading
 * screen is being drawn. Percentages of the band's width (the box's) need no measuring.
 */
function CssSweep() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.cssSweep]}>
      <Band />
    </View>
  );
}

function Band() {
  return (
    <LinearGradient
      colors={[clear, shine, clear]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

function AnimatedSweep() {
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
    <View onLayout={measure} style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <Band />
      </Animated.View>
    </View>
  );
}

// react-native-web's keyframe styles, which React Native's style types do not list.
const cssSweep = {
  animationKeyframes: [
    {
      '0%': { transform: 'translateX(-100%)' },
      '100%': { transform: 'translateX(100%)' },
    },
  ],
  animationDuration: `${sweepMs}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  box: { backgroundColor: colors.skeleton, overflow: 'hidden' },
  cssSweep,
});
