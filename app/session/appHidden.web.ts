/**
 * Calls `then` each time the page is hidden or left (another tab, a reload, a closed window);
 * gives the way to stop.
 */
export function onAppHidden(then: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') then();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', then);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', then);
  };
}
