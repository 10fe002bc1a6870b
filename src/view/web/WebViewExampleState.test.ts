/*
 * Drives _WebViewExampleState without rendering the screen, and checks which addresses it admits,
 * what it logs and how the history buttons and snack bar behave over time. Each test passes its
 * own prefix, so the default from settings is not read. console.log is replaced for each test, and
 * the captured lines also show how many times an address was judged.
 */
import type { PageController } from '../../platform/webview';
import { isWebAddress } from '../../platform/webview';
import { _WebViewExampleState } from './WebViewExampleState';

/**
 * The path here is just "/", which any path on the same origin starts with, so this prefix blocks
 * the whole host on its default port.
 */
const PREFIX = 'http://ad.orvel-blocked.invalid/';

/**
 * A fake page with fixed history answers; calls records the moves actually made, in order.
 */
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

/** Spellings of addresses under the default prefix. */
const BLOCKED_SPELLINGS = [
  PREFIX + 'x',
  'HTTP://ad.orvel-blocked.invalid/x',
  'http://AD.Orvel-Blocked.INVALID/x',
  'http://ad.orvel-blocked.invalid:80/x',
  'http://ad.orvel-blocked.invalid',
  'http://ad.orvel-blocked.invalid?from=banner',
  ' http://ad.orvel-blocked.invalid/x',
  'ht\ttp://ad.orvel-blocked.invalid/x',
  'http://ad.orvel-blocked.invalid./x',
  'http:\\\\ad.orvel-blocked.invalid\\x',
  'http://visitor@ad.orvel-blocked.invalid/',
  'http://ad%2Eorvel-blocked.invalid/',
];

describe('web page screen', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());
  // A function rather than a value, so each use reads what has been logged up to that moment.
  const lines = () => log.mock.calls.map((call) => String(call[0]));

  // Two log lines are expected because shouldNavigate judges afresh instead of reusing the verdict
  // initialAddress keeps. Both show the address as it was passed in, not its normalised form.
  it.each(BLOCKED_SPELLINGS)('%p is blocked, as a first address and as a navigation', (url) => {
    const state = new _WebViewExampleState(PREFIX);
    expect(state.initialAddress(url)).toBeUndefined();
    expect(state.shouldNavigate(url)).toBe(false);
    expect(lines()).toEqual(['blocking navigation to ' + url, 'blocking navigation to ' + url]);
  });

  // Near misses: another scheme, port or host, or the prefix appearing only inside a query. The
  // last two share the origin but fail on the path, which is case-sensitive, and "/promotions"
  // lacks the slash that ends "/promo/".
  it.each([
    [PREFIX, 'https://ad.orvel-blocked.invalid/x'],
    [PREFIX, 'http://ad.orvel-blocked.invalid:8080/x'],
    [PREFIX, 'http://ad.orvel-blocked.invalid.example/x'],
    [PREFIX, 'http://elsewhere.example/?next=http://ad.orvel-blocked.invalid/'],
    ['http://ads.example/promo/', 'http://ads.example/Promo/a'],
    ['http://ads.example/promo/', 'http://ads.example/promotions'],
  ])('under %p, %p is allowed', (prefix, url) => {
    const state = new _WebViewExampleState(prefix);
    expect(state.initialAddress(url)).toBe(url);
    expect(lines()).toEqual(['allowing navigation to ' + url]);
  });

  // The second address is caught only in its resolved form: "/x/../promo/a" as written does not
  // start with "/promo/", but the parser turns it into "/promo/a".
  it.each([
    'http://ADS.example:80/promo/a',
    'http://ads.example/x/../promo/a',
    'http://ads.example/promo/?a',
  ])('a prefix with a path blocks %p', (url) => {
    expect(new _WebViewExampleState('http://ads.example/promo/').shouldNavigate(url)).toBe(false);
  });

  // None of these shares the prefix's origin, so the refusal comes from the web address check.
  // Even about:blank fails here, because initialAddress does not apply the inner-frame exception.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,hi',
    'intent://x#Intent;end',
    'about:blank',
  ])('a first address %p that is not http(s) is refused with the same log line', (url) => {
    expect(new _WebViewExampleState(PREFIX).initialAddress(url)).toBeUndefined();
    expect(lines()).toEqual(['blocking navigation to ' + url]);
  });

  it('later navigations may open blank inner frames, never other schemes', () => {
    const state = new _WebViewExampleState(PREFIX);
    expect(state.shouldNavigate('about:blank')).toBe(true);
    expect(state.shouldNavigate('tel:10086')).toBe(false);
    expect(state.shouldNavigate('market://details?id=x')).toBe(false);
    expect(lines()).toEqual([
      'allowing navigation to about:blank',
      'blocking navigation to tel:10086',
      'blocking navigation to market://details?id=x',
    ]);
  });

  it('judges a first address once however often the screen rebuilds, and no address loads nothing', () => {
    const state = new _WebViewExampleState(PREFIX);
    expect(state.initialAddress(undefined)).toBeUndefined();
    const url = 'http://127.0.0.1:4010/app/web/userAgreement';
    // The first call stores the verdict with its address and the next two reuse it, hence a single
    // log line.
    for (let i = 0; i < 3; i++) expect(state.initialAddress(url)).toBe(url);
    expect(lines()).toEqual(['allowing navigation to ' + url]);
  });

  it('"androidCallback" writes the text to the log as the page\'s, quoted, and cut when long', () => {
    const channel = new _WebViewExampleState(PREFIX)._toasterJavascriptChannel();
    expect(channel.name).toBe('androidCallback');
    channel.onMessageReceived('hi\nallowing navigation to http://forged.example/');
    channel.onMessageReceived('x'.repeat(5000));
    // JSON quoting turns the line break into a visible \n, so page text cannot start a log line of
    // its own.
    expect(lines()[0]).toBe(
      'Page message on androidCallback: "hi\\nallowing navigation to http://forged.example/"',
    );
    // Two quotes, 2000 kept characters and one ellipsis follow the label.
    expect(lines()[1]).toHaveLength('Page message on androidCallback: '.length + 2 + 2000 + 1);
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
    // Fake timers must be in place before a snack is shown, or its timeout would run on the real
    // clock.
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
    // Matches the snack's display time; the successful forward() before it left the message
    // standing.
    await jest.advanceTimersByTimeAsync(4000);
    expect(state.snack).toBeUndefined();
    jest.useRealTimers();
  });

  it('a snack bar goes with the screen, and a history answer that comes after it is dropped', async () => {
    jest.useFakeTimers();
    const shown = new _WebViewExampleState(PREFIX);
    shown.setController(controller(false, false).page);
    await shown.forward();
    shown.stop();
    shown.start();
    expect(shown.snack).toBeUndefined();

    const late = new _WebViewExampleState(PREFIX);
    let answer: (can: boolean) => void = () => undefined;
    late.setController({
      ...controller(false, false).page,
      // The promise stays open until the test calls answer. back() reaches canGoBack before its
      // first await, so answer is already set when back() returns.
      canGoBack: () => new Promise((resolve) => (answer = resolve)),
    });
    const pending = late.back();
    // Stopping before the answer arrives is the point: back() checks its scope again after the
    // await and returns without showing a message.
    late.stop();
    answer(false);
    await pending;
    expect(late.snack).toBeUndefined();
    // Covers both states: stop() cleared the first one's timer, and the second never started one.
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});
