import React, { useCallback } from 'react';
import { View } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewHttpErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { ALLOWED_ORIGIN_PATTERNS, isAllowedWebAddress } from './webAddress';
import { isOnOrigin } from './webview.origin';
import type { InlinePageProps, WebPageProps } from './webview.types';

export type { InlinePageProps, WebPageProps, WebPageSettings } from './webview.types';

/** A web page with scripts and DOM storage; it never loads or follows an address outside the allowed ones. */
export function WebPage({
  uri,
  style,
  testID = 'webPage',
  userAgent,
  javaScriptEnabled = true,
  startInLoadingState,
  geolocationEnabled,
  trustedOrigin,
  onMessage,
  onLoadFailed,
}: WebPageProps) {
  // The page's current address is checked on every message: a page may have navigated away since loading.
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { url, data } = event.nativeEvent;
      if (!onMessage || !isOnOrigin(url, trustedOrigin) || typeof data !== 'string') return;
      onMessage(data);
    },
    [onMessage, trustedOrigin],
  );

  const loadable = isAllowedWebAddress(uri) && (trustedOrigin == null || isOnOrigin(uri, trustedOrigin));
  if (!loadable) return <View style={style} testID={testID} />;
  return (
    <WebView
      source={{ uri }}
      originWhitelist={[...ALLOWED_ORIGIN_PATTERNS]}
      onShouldStartLoadWithRequest={(request) => isAllowedWebAddress(request.url)}
      javaScriptEnabled={javaScriptEnabled}
      domStorageEnabled
      userAgent={userAgent}
      startInLoadingState={startInLoadingState}
      geolocationEnabled={geolocationEnabled}
      onMessage={onMessage ? handleMessage : undefined}
      onError={onLoadFailed ? () => onLoadFailed('network') : undefined}
      onHttpError={
        onLoadFailed
          ? (event: WebViewHttpErrorEvent) => {
              const status = event.nativeEvent.statusCode;
              if (status >= 400) onLoadFailed(status >= 502 && status <= 504 ? 'network' : 'http');
            }
          : undefined
      }
      style={style}
      testID={testID}
    />
  );
}

/** A page of the app's own HTML, without scripts, that neither scrolls nor navigates. */
export function InlinePage({
  html,
  baseUrl,
  style,
  testID = 'inlinePage',
  startInLoadingState,
}: InlinePageProps) {
  return (
    <WebView
      source={{ html, baseUrl }}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      scrollEnabled={false}
      scalesPageToFit
      startInLoadingState={startInLoadingState}
      style={style}
      testID={testID}
    />
  );
}

export default WebPage;
