// Web: the page in a sandboxed iframe of an opaque origin: it cannot read the app's storage or key,
// navigate the app's window or open windows; it can only post text to the channel. Its addresses
// and its navigations inside the frame are hidden from the app.
import { useEffect, useRef } from 'react';

import { FrameHistory } from './frameHistory';
import type { PageViewProps } from './types';

export type { JavascriptChannel, PageController, PageViewProps } from './types';
export { isWebAddress } from './types';

/** Scripts and forms only: no allow-same-origin, no top navigation, no popups, no downloads. */
const SANDBOX = 'allow-scripts allow-forms';

/** The text of a channel message: `parent.postMessage({ channel, message: text }, '*')`. */
function channelText(data: unknown, channel: string): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel: name, message } = data as Record<string, unknown>;
  return name === channel && typeof message === 'string' ? message : undefined;
}

export function PageView(props: PageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const tracked = useRef<{ url: string; history: FrameHistory } | undefined>(undefined);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { url } = props;

  useEffect(() => {
    const element = frame.current;
    if (!element || !url) return;
    // One history per address, kept when effects run twice.
    if (tracked.current?.url !== url) tracked.current = { url, history: new FrameHistory(window.history) };
    const { history } = tracked.current;
    latest.current.onPageStarted(url);
    const onLoad = () => latest.current.onPageFinished(history.loaded() ? url : undefined);
    const onPop = () => history.popped();
    const onMessage = (event: MessageEvent) => {
      // Only this frame, and only while it is sandboxed (its origin reads "null").
      if (event.source !== element.contentWindow || event.origin !== 'null') return;
      const text = channelText(event.data, latest.current.channel.name);
      if (text !== undefined) latest.current.channel.onMessageReceived(text);
    };
    element.addEventListener('load', onLoad);
    window.addEventListener('popstate', onPop);
    window.addEventListener('message', onMessage);
    latest.current.onCreated({
      canGoBack: async () => history.canGoBack(),
      goBack: () => history.goBack(),
      canGoForward: async () => history.canGoForward(),
      goForward: () => history.goForward(),
    });
    return () => {
      history.close();
      element.removeEventListener('load', onLoad);
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('message', onMessage);
    };
  }, [url]);

  if (!url) return null;
  return (
    <iframe
      ref={frame}
      src={url}
      sandbox={SANDBOX}
      title="网页内容"
      style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
    />
  );
}
