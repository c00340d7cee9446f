import * as Linking from 'expo-linking';

import type { DeepLinkEvent, GetInitialLink, SubscribeToLinks } from './links.types';

export type * from './links.types';

// No link-attribution service is built in: every link arrives as a plain URL.
const plain = (url: string): DeepLinkEvent => ({ params: { '+non_branch_link': url } });

export const getInitialLink: GetInitialLink = () =>
  Linking.getInitialURL().then(
    (url) => (url ? plain(url) : null),
    (error: unknown) => ({ error }),
  );

export const subscribeToLinks: SubscribeToLinks = (handler) => {
  const subscription = Linking.addEventListener('url', ({ url }) => handler(plain(url)));
  return () => subscription.remove();
};
