/*
 * Sizes both marks from the screen dimensions in SizeConfig: at a width of 360 the logo is 108 and
 * the word mark 198 wide. The column takes the space its parent offers, so vertical centring
 * depends on the parent having height to give.
 */
import { StyleSheet, View } from 'react-native';


import { LogoMark } from '@/core/global/widgets/icons/LogoMark';
import { WordMark } from '@/core/global/widgets/icons/WordMark';
import { SizeConfig } from '@/core/utils/SizeConfig';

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
