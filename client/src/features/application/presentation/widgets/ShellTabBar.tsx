import { useState } from 'react';

import { BottomNavigationWidget } from './BottomNavigationWidget';

/** The slice of the tab navigator's bar props the shell uses. */
export type ShellTabBarProps = {
  state: { index: number; routes: readonly { name: string }[] };
  navigation: { navigate: (name: string, params?: object) => void };
};

/** Number of branches shown in the bottom navigation. */
const tabCount = 5;

/**
 * Connects the curved bar to the shell's tabs. The drawer's branches (5 to 7) are not in the
 * bar, which keeps showing the tab last chosen; the shell starts on the dashboard (2).
 */
export function ShellTabBar({ state, navigation }: ShellTabBarProps) {
  const [tab, setTab] = useState(state.index < tabCount ? state.index : 2);
  if (state.index < tabCount && state.index !== tab) setTab(state.index);
  const onTap = (index: number) => {
    const name = state.routes[index]?.name;
    if (name === undefined) return;
    setTab(index);
    // Another tab shows its branch as it was left; the current tab goes back to its root.
    if (index === state.index) navigation.navigate(name, { screen: 'index' });
    else navigation.navigate(name);
  };
  return <BottomNavigationWidget index={tab} onTap={onTap} />;
}
