// Android ships the app's font files among its assets.
export function loadInstructionsFont(): Promise<string> {
  return Promise.resolve('file:///android_asset/fonts/Muli.ttf');
}
