import { ApplicationTheme } from '@/theme';

/** The chips on the green wallet card: a darker green, so their white text keeps AA contrast. */
export const walletChipFill = ApplicationTheme.withOpacity(
  ApplicationTheme.palette.darkGreen,
  0.45,
);
