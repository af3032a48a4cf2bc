// Android ships the app's font files among its assets.
export const INSTRUCTIONS_FONT_URL = 'file:///android_asset/fonts/Muli.ttf';
