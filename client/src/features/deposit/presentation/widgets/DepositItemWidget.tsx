import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { MethodCard } from '@/core/global/widgets/inputs/MethodCard';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';

type Props = {
  title: string;
  icon: string;
  /** The picture sits on a light green square (the raster marks). */
  framed?: boolean;
  onPress: () => void;
  testID?: string;
};

/** One deposit method: a flat card with the method's mark, its title and an arrow onward. */
export function DepositItemWidget({ title, icon, framed = false, onPress, testID }: Props) {
  const theme = useApplicationTheme();
  return (
    <MethodCard
      title={title}
      icon={icon}
      framed={framed}
      onPress={onPress}
      testID={testID}
      titleStyle={[
        theme.text.displayMedium,
        // Latin names (USDT, FastPay) would otherwise align by their own letters.
        { textAlign: GlobalMethod.isRTLLanguage() ? 'left' : 'right' },
      ]}
    />
  );
}
