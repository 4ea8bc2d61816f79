import { MethodCard } from '@/core/global/widgets/inputs/MethodCard';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';

type Props = { title: string; icon: string; onPress: () => void; testID?: string };

/** One payout method of the list: a shadowed card with the icon, the title and a chevron. */
export function WithdrawItemWidget({ title, icon, onPress, testID }: Props) {
  const theme = useApplicationTheme();
  return (
    <MethodCard
      title={title}
      icon={icon}
      onPress={onPress}
      testID={testID}
      titleStyle={theme.text.displayLarge}
      raised
    />
  );
}
