import { useEffect } from 'react';

import { Routes } from '@/core/utils/Routes';
import { branchRoots } from '@/core/utils/routeTable';

/**
 * A screen opened by address (a reload, a deep link) has lost the extra it is drawn from: it goes
 * back to the root of its branch instead of staying empty.
 */
export function useBranchRootFallback(hasExtra: boolean, screen: string): void {
  useEffect(() => {
    if (hasExtra) return;
    try {
      Routes.go(branchRoots[Routes.currentBranch() ?? 2] ?? 'dashboard');
    } catch (error) {
      console.error(`The ${screen} screen cannot return to its branch`, error);
    }
  }, [hasExtra, screen]);
}
