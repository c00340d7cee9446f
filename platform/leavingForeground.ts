// Browser: the page is hidden or left (tab switch, reload, close); the last moment to store anything.
export function onLeavingForeground(handler: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') handler();
  };
  window.addEventListener('pagehide', handler);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', handler);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
