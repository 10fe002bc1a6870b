/** Answer to an authorisation request: errCode 0 = granted (with `code`), -2 = cancelled, other = refused. */
export type WeChatAuthResponse = {
  type: 'auth';
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
};

/** Answer to a payment: errCode 0 = paid, -2 = cancelled, other = failed. */
export type WeChatPayResponse = { type: 'pay'; errCode: number; errStr?: string };

/** Answer to a share: errCode 0 = sent, -2 = cancelled, other = failed. */
export type WeChatShareResponse = { type: 'share'; errCode: number; errStr?: string };

export type WeChatResponse = WeChatAuthResponse | WeChatPayResponse | WeChatShareResponse;

/** A chat with a friend, or the moments feed. */
export type WeChatShareScene = 'session' | 'timeline';

/** A web page as a share card: the address it opens, its title and an absolute picture address. */
export type WeChatWebpage = { url: string; title: string; description?: string; thumbUrl?: string };

/** The seven in-app payment parameters, as the SDK takes them, and the extra data WeChat hands back. */
export type WeChatPayRequest = {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch. */
  timeStamp: number;
  sign: string;
  extData: string;
};

/** What the simulated payment sheet shows; WeChat itself shows the order it holds. */
export type WeChatPayDisplay = { title: string; amount: number };

export interface WeChatAdapter {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Starts an authorisation; the outcome arrives as an 'auth' response event. */
  sendAuthRequest(scope: string, state: string): Promise<void>;
  /**
   * Hands a payment to WeChat. Resolves false when it could not be handed over (WeChat missing),
   * true otherwise; the outcome then arrives as a 'pay' response event. Never rejects.
   */
  pay(request: WeChatPayRequest, display?: WeChatPayDisplay): Promise<boolean>;
  /** Subscribes to response events; returns the unsubscribe function. */
  addListener(listener: (response: WeChatResponse) => void): () => void;
}

/** The web-page share, kept apart so that fakes of the sign-in and pay calls need not grow. */
export interface WeChatSharing {
  /**
   * Hands a web page to WeChat. Resolves false when it could not be handed over (WeChat missing),
   * true otherwise; the outcome then arrives as a 'share' response event. Never rejects.
   */
  shareWebpage(page: WeChatWebpage, scene: WeChatShareScene): Promise<boolean>;
}
