// iOS and Android: the page in react-native-webview.
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebAddress, type PageViewProps } from './types';

export type { PageController, PageViewProps } from './types';
export { isWebAddress } from './types';

/** The page view; JavaScript on, no autoplay, no swipe navigation, the platform's user agent. */
export function PageView(props: PageViewProps) {
  const view = useRef<WebView>(null);
  const history = useRef({ back: false, forward: false });
  if (!isWebAddress(props.url)) return null;
  const channel = props.channelName;
  return (
    <WebView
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
      webviewDebuggingEnabled={false}
      originWhitelist={['http://*', 'https://*', 'about:*']}
      injectedJavaScriptBeforeContentLoaded={`window.${channel}={postMessage:function(m){window.ReactNativeWebView.postMessage(String(m));}};true;`}
      onShouldStartLoadWithRequest={(request) =>
        (isWebAddress(request.url) || request.url === 'about:blank') && props.shouldNavigate(request.url)
      }
      onNavigationStateChange={(state: WebViewNavigation) => {
        history.current = { back: state.canGoBack, forward: state.canGoForward };
      }}
      onLoadStart={(event) => props.onPageStarted(event.nativeEvent.url)}
      onLoadEnd={(event) => props.onPageFinished(event.nativeEvent.url)}
      onMessage={(event) => props.onChannelMessage(event.nativeEvent.data)}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
