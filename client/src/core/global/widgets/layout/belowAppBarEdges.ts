import type { Edge } from 'react-native-safe-area-context';

/** The safe-area edges a screen pads itself when its `DefaultAppBar` already takes the top one. */
export const belowAppBarEdges: readonly Edge[] = ['right', 'bottom', 'left'];
