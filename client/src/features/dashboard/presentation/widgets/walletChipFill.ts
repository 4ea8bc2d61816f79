import { ApplicationTheme } from '@/theme';

/** The faint white of the chips on the green wallet card. */
export const walletChipFill = ApplicationTheme.withOpacity(ApplicationTheme.palette.white, 0.18);
