/** Colour of the system status bar and of the page around the app (0xFFF4F6F5). */
export const chromeColor = '#F4F6F5';
