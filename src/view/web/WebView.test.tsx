/*
 * Opens the web page screen through the app's own navigation and checks what it lets the page view
 * do. The first address is judged before a page view exists; later ones go through the callback
 * the view receives as a prop. Tests call these props directly, in place of the native side, and
 * read the decisions from return values and from the captured console log.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { pushNamed } from '../../config/navigation';
import { developmentSettings } from '../../config/settingsRules';
import { renderScreen } from '../../testing/renderScreen';
import { WebViewExample } from './WebView';

// Device builds: the page view is react-native-webview (a plain View under jest).
const PREFIX = developmentSettings.webBlockedPrefix;
const PAGE = 'https://orvel.example/page';
/**
 * One host written with an upper-case scheme, an upper-case host, the default port spelled out,
 * and no path. All have to be blocked alike.
 */
const SPELLINGS = [
  'HTTP://ad.orvel-blocked.invalid/x',
  'http://AD.ORVEL-BLOCKED.INVALID/x',
  'http://ad.orvel-blocked.invalid:80/x',
  'http://ad.orvel-blocked.invalid',
];

type Request = { url: string; isTopFrame: boolean };
type PageProps = {
  onShouldStartLoadWithRequest(request: Request): boolean;
  onMessage(event: { nativeEvent: Record<string, unknown> }): void;
  injectedJavaScriptBeforeContentLoaded: string;
};

/**
 * The address travels as a route argument, as it would from another screen.
 */
async function openPage(url: string) {
  function Opener() {
    return (
      <Pressable onPress={() => void pushNamed('webView', { url })}>
        <Text>open</Text>
      </Pressable>
    );
  }
  renderScreen(Opener, { webView: WebViewExample });
  fireEvent.press(await screen.findByText('open'));
  // Waits for the back button, which is present even when the address is refused and no page view
  // appears.
  await screen.findByLabelText('后退');
}

describe('web page screen on devices', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());
  // Evaluated at each call, so it sees the lines logged so far; only the first argument of a log
  // call is kept.
  const lines = () => log.mock.calls.map((call) => String(call[0]));

  it.each([
    ...SPELLINGS,
    PREFIX,
    'javascript:alert(1)',
    'file:///data/data/app/secret',
    'intent://scan#Intent;end',
  ])(
    'the first address %p is refused before the page view loads it (Android never asks about it)',
    async (url) => {
      await openPage(url);
      // Checking the log alone would not do: the view must be absent, since mounting it would
      // already load the address.
      expect(screen.queryByTestId('page-view')).toBeNull();
      expect(lines()).toContain('blocking navigation to ' + url);
    },
  );

  it('the page view gets no file access, no mixed content, no debugging and no second windows', async () => {
    await openPage(PAGE);
    expect(screen.getByTestId('page-view').props).toMatchObject({
      source: { uri: PAGE },
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      allowsBackForwardNavigationGestures: false,
      webviewDebuggingEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      originWhitelist: ['*'],
    });
  });

  it('every later navigation meets the same rule, whatever its spelling or scheme', async () => {
    await openPage(PAGE);
    const page = screen.getByTestId('page-view').props as PageProps;
    const decide = (url: string, isTopFrame = true) => page.onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(decide(PAGE)).toBe(true); // iOS asks about the first load too: judged once already
    // The address was judged on opening and asked about again just now, yet it must be logged
    // once.
    expect(lines().filter((line) => line.endsWith(PAGE))).toEqual(['allowing navigation to ' + PAGE]);
    for (const url of SPELLINGS) expect(decide(url)).toBe(false);
    // The blocked prefix also applies inside frames, not just to the top page.
    expect(decide(PREFIX + 'frame', false)).toBe(false);
    // A phone link is refused at the top level, while a blank page inside a frame is allowed.
    expect(decide('tel:10086')).toBe(false);
    expect(decide('about:blank', false)).toBe(true);
    expect(decide('http://elsewhere.example/next')).toBe(true);
    expect(lines()).toContain('blocking navigation to ' + SPELLINGS[0]);
  });

  it('the page posts text on "androidCallback" and the log shows only that text, as the page\'s', async () => {
    await openPage(PAGE);
    const page = screen.getByTestId('page-view').props as PageProps;
    expect(page.injectedJavaScriptBeforeContentLoaded).toContain('"androidCallback"');
    // Drops the navigation lines, so the message must be the sole line afterwards.
    log.mockClear();
    // The event also carries the address and title; neither may appear in the logged line.
    page.onMessage({ nativeEvent: { data: 'hello', url: PAGE, title: 'page', canGoBack: false } });
    expect(lines()).toEqual(['Page message on androidCallback: "hello"']);
  });
});
