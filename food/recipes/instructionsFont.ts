// iOS finds the app's font files by their bare names beside the page; the bundler picks the
// Android and web files of their own.
export function loadInstructionsFont(): Promise<string> {
  return Promise.resolve('Muli.ttf');
}
