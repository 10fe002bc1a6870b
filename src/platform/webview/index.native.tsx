// iOS and Android: the page in react-native-webview.
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { PageViewProps } from './types';

export type { JavascriptChannel, PageController, PageViewProps } from './types';
export { isWebAddress } from './types';

/** `window.<name>.postMessage(text)` for the page; text is all that crosses. */
function channelScript(name: string): string {
  return `window[${JSON.stringify(name)}]={postMessage:function(m){window.ReactNativeWebView.postMessage(String(m));}};true;`;
}

/**
 * The page view; JavaScript on, no autoplay, no swipe navigation, the platform's user agent. No file
 * access, no mixed content, no debugging, no second windows: every page stays in this view under the rule.
 */
export function PageView(props: PageViewProps) {
  const view = useRef<WebView>(null);
  const history = useRef({ back: false, forward: false });
  // iOS asks about the first load as well; the caller has judged that address already.
  const judged = useRef<string | undefined>(undefined);
  if (!props.url) return null;
  const { channel } = props;
  return (
    <WebView
      testID="page-view"
      ref={(instance) => {
        view.current = instance;
        if (instance) {
          props.onCreated({
            canGoBack: async () => history.current.back,
            goBack: () => view.current?.goBack(),
            canGoForward: async () => history.current.forward,
            goForward: () => view.current?.goForward(),
          });
        }
      }}
      source={{ uri: props.url }}
      style={styles.page}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsBackForwardNavigationGestures={false}
      allowsLinkPreview={false}
      webviewDebuggingEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      // Every address reaches the rule: the library hands any other origin (even "HTTP://") to the system.
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={channelScript(channel.name)}
      onShouldStartLoadWithRequest={(request) => {
        if (request.isTopFrame && request.url === props.url && judged.current !== props.url) {
          judged.current = props.url;
          return true;
        }
        return props.shouldNavigate(request.url);
      }}
      onNavigationStateChange={(state: WebViewNavigation) => {
        history.current = { back: state.canGoBack, forward: state.canGoForward };
      }}
      onLoadStart={(event) => props.onPageStarted(event.nativeEvent.url)}
      onLoadEnd={(event) => props.onPageFinished(event.nativeEvent.url)}
      onMessage={(event) => channel.onMessageReceived(String(event.nativeEvent.data))}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
