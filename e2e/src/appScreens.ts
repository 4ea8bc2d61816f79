import { accountScreens } from './screens/accountScreens.ts';
import { orderScreens } from './screens/orderScreens.ts';
import type { Screen } from './screens/screenSteps.ts';
import { shellScreens } from './screens/shellScreens.ts';
import { supportScreens } from './screens/supportScreens.ts';
import { walletScreens } from './screens/walletScreens.ts';

export type { Screen } from './screens/screenSteps.ts';

/**
 * Every screen of the route table, with the sheets and dialogs that are a screen's main content,
 * in an order where each is reached the way a user would from the one before.
 */
export const appScreens: readonly Screen[] = [
  ...walletScreens,
  ...orderScreens,
  ...accountScreens,
  ...supportScreens,
  ...shellScreens,
];
