import type { PageController } from '../../platform/webview';
import { isWebAddress } from '../../platform/webview';
import { _WebViewExampleState } from './WebViewExampleState';

const PREFIX = 'http://ad.orvel-blocked.invalid/';

function controller(back: boolean, forward: boolean) {
  const calls: string[] = [];
  const page: PageController = {
    canGoBack: async () => back,
    goBack: () => void calls.push('back'),
    canGoForward: async () => forward,
    goForward: () => void calls.push('forward'),
  };
  return { page, calls };
}

describe('web page screen', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it.each([
    [PREFIX + 'x', false],
    ['http://ad.orvel-blocked.invalid', true],
    ['HTTP://AD.ORVEL-BLOCKED.INVALID/x', true],
    ['https://elsewhere.example/page', true],
  ])('navigation to %s allowed: %p', (url, allowed) => {
    expect(new _WebViewExampleState(PREFIX).shouldNavigate(url)).toBe(allowed);
  });

  it.each([
    ['http://127.0.0.1/app/web/userAgreement', true],
    ['https://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    [undefined, false],
  ])('loads %p: %p', (url, loads) => {
    expect(isWebAddress(url)).toBe(loads);
  });

  it('history buttons do nothing before the page view exists, then go or show a snack bar', async () => {
    jest.useFakeTimers();
    const state = new _WebViewExampleState(PREFIX);
    await state.back();
    expect(state.snack).toBeUndefined();
    const { page, calls } = controller(false, true);
    state.setController(page);
    await state.back();
    expect(state.snack).toBe('No back history item');
    await state.forward();
    expect(calls).toEqual(['forward']);
    await jest.advanceTimersByTimeAsync(4000);
    expect(state.snack).toBeUndefined();
    jest.useRealTimers();
  });
});
