/** What an opened link hands over; the fields the app reads, values percent-decoded once. */
export interface DeepLinkParams {
  /** A plain URL that the link service does not know; its query carries the parameters. */
  '+non_branch_link'?: string;
  /** True when the link came through the link service; the parameters then stand beside it. */
  '+clicked_branch_link'?: boolean;
  page_name?: string;
  email?: string;
  token?: string;
  organization?: string;
  [name: string]: unknown;
}

export interface DeepLinkEvent {
  error?: unknown;
  params?: DeepLinkParams;
}

/** The link that opened the app, if any. */
export type GetInitialLink = () => Promise<DeepLinkEvent | null>;

/** Starts delivering the links opened while the app runs; returns the unsubscribe. */
export type SubscribeToLinks = (handler: (event: DeepLinkEvent) => void) => () => void;
