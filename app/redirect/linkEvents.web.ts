// A link opens the web app as a new page, read as the initial link. The toolkit's "url" event on
// the web fires for every window message (a page in a frame telling its height, for one) with the
// address already shown, which would queue the current screen again as if a link had come in.
export function onIncomingLink(_handler: (url: string) => void): () => void {
  return () => undefined;
}
