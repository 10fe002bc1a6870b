// Web: the page in an iframe. History and link checks reach only same-origin pages.
import { useEffect, useMemo, useRef } from 'react';

import { isWebAddress, type PageViewProps } from './types';

export type { PageController, PageViewProps } from './types';
export { isWebAddress } from './types';

type Frame = HTMLIFrameElement;

function hrefOf(frame: Frame): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined; // another origin
  }
}

/** The page view as an iframe: the blocked prefix is honoured for the given address and same-origin links. */
export function PageView(props: PageViewProps) {
  const frame = useRef<Frame | null>(null);
  const history = useRef({ entries: [] as string[], index: -1, moving: 0 });
  const { url, shouldNavigate } = props;
  const allowed = useMemo(() => isWebAddress(url) && shouldNavigate(url), [url, shouldNavigate]);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = frame.current;
    if (!element || !allowed) return;
    const h = history.current;
    latest.current.onPageStarted(url ?? '');
    const onLoad = () => {
      const href = hrefOf(element) ?? url ?? '';
      if (h.moving !== 0) {
        h.index += h.moving;
        h.moving = 0;
      } else {
        h.entries = [...h.entries.slice(0, h.index + 1), href];
        h.index = h.entries.length - 1;
      }
      latest.current.onPageFinished(href);
      watchLinks(element);
    };
    const watchLinks = (target: Frame) => {
      let page: Window | null = null;
      try {
        page = target.contentWindow;
        if (!page?.document) return;
      } catch {
        return;
      }
      (page as unknown as Record<string, unknown>)[latest.current.channelName] = {
        postMessage: (message: unknown) => latest.current.onChannelMessage(String(message)),
      };
      page.document.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!link) return;
          if (!isWebAddress(link.href) || !latest.current.shouldNavigate(link.href)) event.preventDefault();
          else latest.current.onPageStarted(link.href);
        },
        true,
      );
    };
    element.addEventListener('load', onLoad);
    latest.current.onCreated({
      canGoBack: async () => h.index > 0,
      goBack: () => {
        if (h.index <= 0) return;
        h.moving = -1;
        element.contentWindow?.history.back();
      },
      canGoForward: async () => h.index < h.entries.length - 1,
      goForward: () => {
        if (h.index >= h.entries.length - 1) return;
        h.moving = 1;
        element.contentWindow?.history.forward();
      },
    });
    return () => element.removeEventListener('load', onLoad);
  }, [allowed, url]);

  if (!allowed) return null;
  return (
    <iframe
      ref={frame}
      src={url}
      title="page"
      style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
    />
  );
}
