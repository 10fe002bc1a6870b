/*
 * Shows a route-supplied address in a page view, under a bar with back and forward buttons, with a
 * snack message laid over the bottom edge when there is one. One _WebViewExampleState serves the
 * whole screen: it rules on the first address and on later navigations, and takes the page view's
 * controller once that is created. Both components observe it, so storing the controller enables
 * the buttons and changing the snack text redraws the screen.
 */
import Ionicons from '../../custom/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../base/AppBar';
import { useStarted } from '../../base/useStarted';
import { useRouteArg } from '../../config/routeHooks';
import { PageView } from '../../platform/webview';
import { _WebViewExampleState } from './WebViewExampleState';
import { log } from '../../utils/log';

export { _WebViewExampleState } from './WebViewExampleState';

/**
 * The argument has no static type, so its shape is checked at run time; null needs its own test
 * because typeof null is 'object'. A missing or non-string url, such as {url: 5}, gives undefined,
 * which initialAddress treats as no page.
 */
function urlOf(arg: unknown): string | undefined {
  if (typeof arg !== 'object' || arg === null) return undefined;
  const url: unknown = (arg as Record<string, unknown>).url;
  return typeof url === 'string' ? url : undefined;
}

/** Route "webView": argument {"url": address}, read on every build. */
export const WebViewExample = observer(function WebViewExample() {
  const [state] = useState(() => new _WebViewExampleState());
  const url = state.initialAddress(urlOf(useRouteArg()));
  // The method builds a new object on each call, so the memo keeps one channel across rebuilds.
  const channel = useMemo(() => state._toasterJavascriptChannel(), [state]);
  useStarted(state);
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <AppBar action={<NavigationControls state={state} />} />
      <View style={styles.body}>
        <PageView
          url={url}
          onCreated={(controller) => state.setController(controller)}
          shouldNavigate={state.shouldNavigate}
          onPageStarted={(page) => log.info('Page started loading: ' + page)}
          onPageFinished={(page) => log.info('Page finished loading: ' + (page ?? '(address hidden)'))}
          channel={channel}
        />
      </View>
      {state.snack ? (
        <View accessibilityRole="alert" style={styles.snack}>
          <Text style={styles.snackText}>{state.snack}</Text>
        </View>
      ) : null}
    </View>
  );
});

/** Back and forward through the page's history; disabled until the page view exists. */
export const NavigationControls = observer(function NavigationControls({
  state,
}: {
  state: _WebViewExampleState;
}) {
  // This says only that a controller exists, not that there is history to move through; back() and
  // forward() ask that on each press.
  const ready = state.controller !== undefined;
  const color = ready ? '#333333' : '#BBBBBB';
  return (
    <View style={styles.controls}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="后退"
        disabled={!ready}
        onPress={() => void state.back()}
      >
        <Ionicons name="chevron-back" size={24} color={color} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="前进"
        disabled={!ready}
        onPress={() => void state.forward()}
      >
        <Ionicons name="chevron-forward" size={24} color={color} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  controls: { flexDirection: 'row', gap: 8 },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackText: { color: '#FFFFFF', fontSize: 14 },
});
