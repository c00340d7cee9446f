import * as Linking from 'expo-linking';

import type { DeepLinkEvent, SubscribeToLinks } from './links.types';

export type * from './links.types';

// No link-attribution service is built in: every link arrives as a plain URL.
const plain = (url: string): DeepLinkEvent => ({ params: { '+non_branch_link': url } });

export const subscribeToLinks: SubscribeToLinks = (handler) => {
  let active = true;
  Linking.getInitialURL().then(
    (url) => {
      if (active && url) handler(plain(url));
    },
    (error: unknown) => {
      if (active) handler({ error });
    },
  );
  const subscription = Linking.addEventListener('url', ({ url }) => handler(plain(url)));
  return () => {
    active = false;
    subscription.remove();
  };
};
