import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { ApplicationTheme } from '@/theme';

type Props = {
  name: string;
  focused: boolean;
  /** Grey rather than dark green while the field has no focus (the secret fields). */
  muted?: boolean;
};

/** The 20-unit start icon of a form's text field: green while the field has focus. */
export function FieldIcon({ name, focused, muted = false }: Props) {
  const { colors } = ApplicationTheme;
  const idle = muted ? colors.textMuted : colors.icon;
  return <AppIcon name={name} size={20} color={focused ? colors.primary : idle} />;
}
