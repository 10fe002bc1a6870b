/** History commands of a page view, available once it exists. */
export interface PageController {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  canGoForward(): Promise<boolean>;
  goForward(): void;
}

/** A named channel the page can post text on; nothing else of the app is reachable from the page. */
export interface JavascriptChannel {
  name: string;
  onMessageReceived(message: string): void;
}

export type PageViewProps = {
  /** The first address, already judged by the caller; undefined leaves the view empty. */
  url: string | undefined;
  onCreated(controller: PageController): void;
  /** Decides each later navigation the platform lets the view see: false prevents it. */
  shouldNavigate(url: string): boolean;
  onPageStarted(url: string): void;
  /** The address of the page shown, or undefined where the platform hides it. */
  onPageFinished(url: string | undefined): void;
  channel: JavascriptChannel;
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
