import { useEffect } from 'react';

import { Routes, type RouteName } from '@/core/utils/Routes';

/**
 * A screen opened by address (a reload, a deep link) has lost the extra it is drawn from: it goes
 * back to `root`, the root of the branch its route lives in, instead of staying empty. The branch
 * is named by the route file, because right after a reload the shell may not know it yet.
 */
export function useBranchRootFallback(hasExtra: boolean, root: RouteName, screen: string): void {
  useEffect(() => {
    if (hasExtra) return;
    try {
      Routes.go(root);
    } catch (error) {
      console.error(`The ${screen} screen cannot return to its branch`, error);
    }
  }, [hasExtra, root, screen]);
}
