// Android ships the app's font files among its assets (the build's font list), under their own names.
export function loadInstructionsFont(): Promise<string> {
  return Promise.resolve('file:///android_asset/fonts/Mulish_400Regular.ttf');
}
