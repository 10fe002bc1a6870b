import { action, makeObservable, observable, observableRef } from 'mobx';

import { ScreenScope } from '../../base/ScreenScope';
import { settings } from '../../config/settings';
import type { JavascriptChannel, PageController } from '../../platform/webview';
import { isWebAddress } from '../../platform/webview';
import { log } from '../../utils/log';
import { isBlockedAddress } from './blockedAddress';

const SNACK_MS = 4000;
const CHANNEL = 'androidCallback';
/** Longer page messages are cut in the log. */
const MESSAGE_LOG_LIMIT = 2000;
/** Frames a page may open inside itself without an address of their own. */
const INNER_PAGES = new Set(['about:blank', 'about:srcdoc']);

/** The page view's controller once it exists, the navigation rule, and the history buttons' snack bar. */
export class _WebViewExampleState {
  controller: PageController | undefined = undefined;
  snack: string | undefined = undefined;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private first: { url: string; allowed: boolean } | undefined;
  /** Its lifecycle: a plain state has a scope too, only no BaseState around it. */
  readonly scope = new ScreenScope();

  constructor(private readonly blockedPrefix: string = settings().webBlockedPrefix) {
    makeObservable(this, {
      controller: observableRef,
      snack: observable,
      setController: action,
      showSnack: action,
      hideSnack: action,
    });
  }

  /** Completed once: later creations of the same view are ignored. */
  setController(controller: PageController): void {
    this.controller ??= controller;
  }

  /**
   * The route's address when it may load, judged by the same rule as every later navigation and only
   * once per address (the screen rebuilds); anything but http(s) is refused. No address, no page.
   */
  initialAddress(url: string | undefined): string | undefined {
    if (url === undefined) return undefined;
    if (this.first?.url !== url) this.first = { url, allowed: this.decide(url, false) };
    return this.first.allowed ? url : undefined;
  }

  /** Every later navigation: the blocked prefix is compared on the normalised address. */
  readonly shouldNavigate = (url: string): boolean => this.decide(url, INNER_PAGES.has(url));

  private decide(url: string, inner: boolean): boolean {
    if (!inner && (!isWebAddress(url) || isBlockedAddress(this.blockedPrefix, url))) {
      log.info('blocking navigation to ' + url);
      return false;
    }
    log.info('allowing navigation to ' + url);
    return true;
  }

  /** "androidCallback": the page's text goes to the log as the page's, quoted, and nowhere else. */
  _toasterJavascriptChannel(): JavascriptChannel {
    return {
      name: CHANNEL,
      onMessageReceived: (message: string) => {
        const text = message.length > MESSAGE_LOG_LIMIT ? message.slice(0, MESSAGE_LOG_LIMIT) + '…' : message;
        log.info(`Page message on ${CHANNEL}: ${JSON.stringify(text)}`);
      },
    };
  }

  start(): void {
    this.scope.start();
  }

  /** The page is gone: a snack bar neither stays nor waits for its timer. */
  stop(): void {
    this.scope.stop();
    clearTimeout(this.snackTimer);
    this.hideSnack();
  }

  async back(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    const can = await controller.canGoBack();
    if (!this.scope.isLive) return;
    if (can) controller.goBack();
    else this.showSnack('No back history item');
  }

  async forward(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    const can = await controller.canGoForward();
    if (!this.scope.isLive) return;
    if (can) controller.goForward();
    else this.showSnack('No forward history item');
  }

  showSnack(text: string): void {
    this.snack = text;
    clearTimeout(this.snackTimer);
    this.snackTimer = setTimeout(() => this.hideSnack(), SNACK_MS);
  }

  hideSnack(): void {
    this.snack = undefined;
  }
}
