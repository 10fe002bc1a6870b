/** History commands of a page view, available once it exists. */
export interface PageController {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  canGoForward(): Promise<boolean>;
  goForward(): void;
}

export type PageViewProps = {
  /** An http(s) address; anything else is not loaded. */
  url: string | undefined;
  onCreated(controller: PageController): void;
  /** Decides each navigation, the initial load included: false prevents it. */
  shouldNavigate(url: string): boolean;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** A message posted by the page on the named JavaScript channel. */
  channelName: string;
  onChannelMessage(message: string): void;
};

/** Only http and https addresses are loaded. */
export function isWebAddress(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
