// iOS registers the app's Mulish file (the build's font list) by its family name, which the page
// asks for locally; no file is asked for beside the page. The bundler picks the Android and web files.
export function loadInstructionsFont(): Promise<string> {
  return Promise.resolve('');
}
