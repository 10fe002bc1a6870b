/** What a server would need to verify a Sign in with Apple credential. */
export type AppleCredential = {
  code?: string;
  firstName?: string;
  lastName?: string;
  /** "true" when the credential came through the app's bundle id (iOS, macOS), else "false". */
  useBundleId: 'true' | 'false';
  state?: string;
};

export type AppleRequest = {
  /** Fresh random values for each request. */
  nonce: string;
  state: string;
  /** For the web flow off Apple platforms. */
  clientId: string;
  redirectUri: string;
};

export interface AppleAdapter {
  /** False off iOS. */
  isAvailable(): Promise<boolean>;
  /** Asks for an Apple ID with email and full name; undefined when cancelled or failed. */
  signIn(request: AppleRequest): Promise<AppleCredential | undefined>;
}
