import type { StyleProp, ViewStyle } from 'react-native';

/** The page settings a caller may hand on; anything else in a stored configuration is not passed to the view. */
export interface WebPageSettings {
  javaScriptEnabled?: boolean;
  startInLoadingState?: boolean;
  geolocationEnabled?: boolean;
}

export interface WebPageProps extends WebPageSettings {
  /** The page to load; an address that is not allowed leaves the view empty. */
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  userAgent?: string;
  /**
   * The origin ("https://host[:port]") the page belongs to: it is loaded only from there, and its posted
   * messages count only while the page's current address is there.
   */
  trustedOrigin?: string | null;
  /** Receives each text the page posts; never called without `trustedOrigin`. */
  onMessage?: (message: string) => void;
  /**
   * The page did not load: "network" when its host could not be reached (or a gateway answered), "http"
   * when it answered with an error. Phones only: a browser tells a page's status to nobody.
   */
  onLoadFailed?: (kind: 'network' | 'http') => void;
}

export interface InlinePageProps {
  /** The page itself; callers escape any outside text they put into it. */
  html: string;
  /** The address relative links of the page resolve against. */
  baseUrl: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  startInLoadingState?: boolean;
}
