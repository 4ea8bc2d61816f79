/*
 * Stacks the logo mark and the word mark in a column that fills its parent, sizing both from the
 * screen: on a 400 by 800 screen the mark is 120 and the word 220 by 72.
 */
import { StyleSheet, View } from 'react-native';

import { SizeConfig } from '@/core/utils/SizeConfig';

import { LogoMark } from './LogoMark';
import { WordMark } from './WordMark';

type Props = { testID?: string };

/** The logo above the word mark, centred (the splash screen's only content). */
export function LogoView({ testID = 'logo-view' }: Props) {
  return (
    <View style={styles.column} testID={testID}>
      <LogoMark size={SizeConfig.screenWidth * 0.3} />
      <WordMark width={SizeConfig.screenWidth * 0.55} height={SizeConfig.screenHeight * 0.09} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
