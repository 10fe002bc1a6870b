import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  StrictMode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useWindowDimensions } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initWeChat } from './config/initWeChat';
import { appLinking } from './config/linking/linking';
import { addressLayout } from './config/linking/SessionGate';
import {
  goHome,
  installScreenKeys,
  navigationRef,
  onNavigationStateChange,
  setRegisteredRoutes,
} from './config/navigation';
import { OptionContants } from './config/OptionContants';
import { appRegistry, RegistryProvider, useAppObject, type AppRegistry } from './config/registry';
import type { RootStackParamList } from './config/routeNames';
import { RouterConfig } from './config/RouterConfig';
import { navigationTheme } from './config/theme';
import { pushTouch } from './config/pushTouch';
import { HYSizeFit } from './utils/HYSizeFit';
import { NotFoundView } from './view/notFound/NotFoundView';
import { RootHome } from './view/RootHome';

const Stack = createNativeStackNavigator<RootStackParamList>();
const screenLayout = addressLayout(goHome);

/** Route name → screen builder, in table order. */
export function _buildRoutes(): Map<string, () => ComponentType> {
  const routes = new Map<string, () => ComponentType>();
  for (const demo of RouterConfig.kAllGalleryDemos) routes.set(String(demo.routeName), demo.buildRoute);
  return routes;
}

/** Re-reads the window on every change, before anything below renders. */
function ScaleWrapper({ children }: { children: ReactNode }) {
  const { width, height, fontScale, scale } = useWindowDimensions();
  HYSizeFit.initialize({ width, height, fontScale, scale });
  const shownWidth = useRef(width);
  useLayoutEffect(() => {
    if (width === shownWidth.current) return;
    shownWidth.current = width;
    HYSizeFit.announce();
  }, [width]);
  return <>{children}</>;
}

const Root = observer(function Root() {
  const options = useAppObject(OptionContants);
  const theme = options.theme;

  // Runs again whenever the root rebuilds for a new theme, as the SDK registration is idempotent.
  useEffect(() => {
    void initWeChat(() => pushTouch(appRegistry()));
  }, [theme]);

  const routes = useMemo(() => _buildRoutes(), []);
  const linking = useMemo(() => appLinking(), []);
  useEffect(() => setRegisteredRoutes(routes.keys()), [routes]);
  // The other screens' code is fetched ahead once the home screen is up and the app is idle.
  useEffect(() => {
    let stop: (() => void) | undefined;
    const started = when(
      () => !options.showFirst,
      () => (stop = RouterConfig.prefetchWhenIdle()),
    );
    return () => {
      started();
      stop?.();
    };
  }, [options]);
  useEffect(() => installScreenKeys(), []);

  const navTheme = navigationTheme(theme, {
    background: options.backgroundColor,
    text: options.textColor,
    divider: options.dividerColor,
  });

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navTheme}
      documentTitle={{ formatter: () => 'Orvel' }}
      onStateChange={onNavigationStateChange}
    >
      <StatusBar style={theme.brightness === 'dark' ? 'light' : 'dark'} />
      <Stack.Navigator
        initialRouteName="root"
        screenLayout={screenLayout}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: options.backgroundColor } }}
      >
        <Stack.Screen name="root" component={RootHome} />
        <Stack.Screen name="not_found" component={NotFoundView} />
        {[...routes].map(([name, build]) => (
          <Stack.Screen key={name} name={name as keyof RootStackParamList} getComponent={build} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
});

/**
 * The application root. With `strict` (development) everything below the toast layer renders under
 * StrictMode, so a lifecycle that cannot start a second time shows at once; the toast layer itself
 * stays outside, as its parent loses its place on StrictMode's second effect run.
 */
export function OrvelApp({ registry, strict = false }: { registry: AppRegistry; strict?: boolean }) {
  const app = (
    <ScaleWrapper>
      <Root />
    </ScaleWrapper>
  );
  return (
    <RegistryProvider registry={registry}>
      <SafeAreaProvider>
        <RootSiblingParent>{strict ? <StrictMode>{app}</StrictMode> : app}</RootSiblingParent>
      </SafeAreaProvider>
    </RegistryProvider>
  );
}

/** The route table of the root, by the name a reader of the route table looks for. */
OrvelApp._buildRoutes = _buildRoutes;
