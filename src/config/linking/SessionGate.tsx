import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appLoginRoad, type LoginRoad } from '../../base/LoginRoad';
import { PROGRESS_RED } from '../../base/Placeholders';
import { ScreenScope } from '../../base/ScreenScope';
import type { RouteParams } from '../routeNames';
import { needsSession } from './linking';

type GateProps = { children: ReactElement; road?: LoginRoad; home: () => void };

/**
 * A screen that needs a session, opened from an address: a guest gets the login screen first and
 * then the screen; one who stays a guest goes home. Pushed from inside the app it was checked already.
 */
export function SessionGate({ children, road = appLoginRoad(), home }: GateProps) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (open) return;
    const scope = new ScreenScope(road);
    void (async () => {
      const signedIn = await scope.signedIn();
      if (!scope.isLive) return;
      if (signedIn) {
        setOpen(true);
        return;
      }
      // A second run (StrictMode) waits for the same login screen; a stopped scope's login is dropped.
      const outcome = await scope.login();
      if (outcome === 'signedIn') setOpen(true);
      else if (outcome === 'guest') home();
    })();
    return () => scope.stop();
  }, [open, road, home]);
  if (open) return children;
  return (
    <View style={styles.center}>
      <ActivityIndicator aria-label="加载中" size="large" color={PROGRESS_RED} />
    </View>
  );
}

/** Every screen of the stack: gated when an address opened it and it needs a session. */
export function addressLayout(home: () => void) {
  return function AddressLayout({
    route,
    children,
  }: {
    route: { name: string; params?: object };
    children: ReactElement;
  }) {
    const params = route.params as RouteParams;
    if (!params?.fromAddress || !needsSession(route.name, params.arg)) return children;
    return <SessionGate home={home}>{children}</SessionGate>;
  };
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
