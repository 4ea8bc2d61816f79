import type { ReactElement } from 'react';

import { KeyboardAvoidingScreen } from '@/core/global/widgets/layout/KeyboardAvoidingScreen';
import { keyboardAvoidingBehavior } from '@/core/global/widgets/layout/keyboardAvoidingBehavior';

type LayoutArgs = { route: { name: string }; children: ReactElement };

/**
 * A navigator's `screenLayout` that keeps every screen of the stack above the keyboard, so no
 * screen needs its own handling. `nested` names routes that hold a stack of their own, whose
 * screens are kept above it there (the shell: wrapping it as well would lift its bottom bar).
 * None in a browser, so the web draws the screens as before.
 */
export function keyboardScreenLayout(
  nested: readonly string[] = [],
  os?: string,
): ((args: LayoutArgs) => ReactElement) | undefined {
  if (keyboardAvoidingBehavior(os) === undefined) return undefined;
  return function KeyboardScreenLayout({ route, children }: LayoutArgs) {
    if (nested.includes(route.name)) return children;
    return <KeyboardAvoidingScreen>{children}</KeyboardAvoidingScreen>;
  };
}
