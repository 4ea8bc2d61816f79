import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { ApplicationTheme } from '@/theme';

type Props = { name: string; focused: boolean };

/** The start icon of an account field: green while the field has focus. */
export function FieldIcon({ name, focused }: Props) {
  const { colors } = ApplicationTheme;
  return <AppIcon name={name} size={20} color={focused ? colors.primary : colors.icon} />;
}
