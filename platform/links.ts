import type { DeepLinkEvent, SubscribeToLinks } from './links.types';

export type * from './links.types';

interface BrowserWindow {
  location?: { href?: string; search?: string };
  addEventListener?(type: string, listener: () => void): void;
  removeEventListener?(type: string, listener: () => void): void;
}

const browserWindow = (): BrowserWindow | undefined => (globalThis as { window?: BrowserWindow }).window;

// In the browser the page's own address is the link; a history move to another address is a new one.
export const subscribeToLinks: SubscribeToLinks = (handler) => {
  const page = browserWindow();
  if (!page?.location) return () => undefined;
  const deliver = () => {
    const href = page.location?.href;
    const event: DeepLinkEvent = { params: { '+non_branch_link': href } };
    if (href && page.location?.search) handler(event);
  };
  deliver();
  page.addEventListener?.('popstate', deliver);
  return () => page.removeEventListener?.('popstate', deliver);
};
