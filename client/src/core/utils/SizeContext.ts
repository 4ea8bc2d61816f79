import { createContext } from 'react';

/**
 * The app frame's size, provided by the root. `SizeConfig` holds the values derived from it;
 * reading this context (the theme hook does) makes a control rebuild when the window, a split
 * screen or a folding phone changes the frame.
 */
export const SizeContext = createContext<{ readonly width: number; readonly height: number }>({
  width: 360,
  height: 690,
});
