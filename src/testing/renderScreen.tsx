import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { StrictMode, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, onNavigationStateChange, setRegisteredRoutes } from '../config/navigation';
import { appRegistry, RegistryProvider } from '../config/registry';
import type { RootStackParamList, RouteName } from '../config/routeNames';

const Stack = createNativeStackNavigator<RootStackParamList>();

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a screen as the bottom of a real navigation stack; `routes` are what it may push. Under
 * StrictMode, as in development: effects run twice, so a lifecycle that cannot start again fails here.
 */
export function renderScreen(Screen: ComponentType, routes: Partial<Record<RouteName, ComponentType>> = {}) {
  setRegisteredRoutes(Object.keys(routes));
  return render(
    <StrictMode>
      <RegistryProvider registry={appRegistry()}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="root" component={Screen} />
              {Object.entries(routes).map(([name, component]) => (
                <Stack.Screen key={name} name={name as RouteName} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </RegistryProvider>
    </StrictMode>,
  );
}
