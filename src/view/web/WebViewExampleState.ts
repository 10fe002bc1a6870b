import { action, makeObservable, observable, observableRef } from 'mobx';

import type { PageController } from '../../platform/webview';

const SNACK_MS = 4000;

/** The page view's controller once it exists, and the history buttons' snack bar. */
export class _WebViewExampleState {
  controller: PageController | undefined = undefined;
  snack: string | undefined = undefined;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly blockedPrefix: string) {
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

  /** Plain, case-sensitive prefix test. */
  readonly shouldNavigate = (url: string): boolean => {
    if (url.startsWith(this.blockedPrefix)) {
      console.log('blocking navigation to ' + url);
      return false;
    }
    console.log('allowing navigation to ' + url);
    return true;
  };

  async back(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    if (await controller.canGoBack()) controller.goBack();
    else this.showSnack('No back history item');
  }

  async forward(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    if (await controller.canGoForward()) controller.goForward();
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

  dispose(): void {
    clearTimeout(this.snackTimer);
  }
}
