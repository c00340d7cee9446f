import type { DeepLinkEvent, GetInitialLink, SubscribeToLinks } from './links.types';

export type * from './links.types';

interface BrowserWindow {
  location?: { href?: string; search?: string };
  addEventListener?(type: string, listener: () => void): void;
  removeEventListener?(type: string, listener: () => void): void;
}

const browserWindow = (): BrowserWindow | undefined => (globalThis as { window?: BrowserWindow }).window;

// In the browser the page's own address is the link; a history move to another address is a new one.
function pageLink(page: BrowserWindow | undefined): DeepLinkEvent | null {
  const href = page?.location?.href;
  return href && page?.location?.search ? { params: { '+non_branch_link': href } } : null;
}

export const getInitialLink: GetInitialLink = async () => pageLink(browserWindow());

export const subscribeToLinks: SubscribeToLinks = (handler) => {
  const page = browserWindow();
  if (!page?.location) return () => undefined;
  const deliver = () => {
    const event = pageLink(page);
    if (event) handler(event);
  };
  page.addEventListener?.('popstate', deliver);
  return () => page.removeEventListener?.('popstate', deliver);
};
