import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { isAllowedWebAddress } from './webAddress';
import { isOnOrigin, originOf } from './webview.origin';
import type { InlinePageProps, WebPageProps } from './webview.types';

export type { InlinePageProps, WebPageProps, WebPageSettings } from './webview.types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%' } as const;

/**
 * In the browser the page is an iframe; an address outside the allowed ones leaves it empty. A posted
 * message counts only when it comes from this iframe's window and from the trusted origin.
 */
export function WebPage({
  uri,
  style,
  testID = 'webPage',
  geolocationEnabled,
  trustedOrigin,
  onMessage,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    const expected = originOf(trustedOrigin);
    if (!onMessage || !expected) return undefined;
    const listener = (event: MessageEvent) => {
      if (event.origin !== expected) return;
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage, trustedOrigin]);

  const loadable = isAllowedWebAddress(uri) && (trustedOrigin == null || isOnOrigin(uri, trustedOrigin));
  return (
    <View style={style} testID={testID}>
      {loadable ? (
        <iframe
          ref={frame}
          src={uri}
          style={FRAME_STYLE}
          title="webPage"
          allow={geolocationEnabled ? 'geolocation' : undefined}
        />
      ) : null}
    </View>
  );
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The app's own HTML in a frame that runs no script; its base address is set by a base element. */
export function InlinePage({ html, baseUrl, style, testID = 'inlinePage' }: InlinePageProps) {
  const page = `<base href="${escapeAttribute(baseUrl)}">${html}`;
  return (
    <View style={style} testID={testID}>
      <iframe srcDoc={page} sandbox="" style={FRAME_STYLE} title="inlinePage" scrolling="no" />
    </View>
  );
}

export default WebPage;
