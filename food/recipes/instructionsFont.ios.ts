// iOS finds the app's font files by their bare names beside the page.
export const INSTRUCTIONS_FONT_URL = 'Muli.ttf';
