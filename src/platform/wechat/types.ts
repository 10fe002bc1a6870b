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

export type WeChatResponse = WeChatAuthResponse | WeChatPayResponse;

/** The seven in-app payment parameters, as the SDK takes them. */
export type WeChatPayRequest = {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
};

export interface WeChatAdapter {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Starts an authorisation; the outcome arrives as an 'auth' response event. */
  sendAuthRequest(scope: string, state: string): Promise<void>;
  /** Starts a payment; the outcome arrives as a 'pay' response event. */
  pay(request: WeChatPayRequest): Promise<void>;
  /** Subscribes to response events; returns the unsubscribe function. */
  addListener(listener: (response: WeChatResponse) => void): () => void;
}
