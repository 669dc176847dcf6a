import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { appNavigation, navigationRef } from './app_navigation';
import { initialRoutePath, routeTable, type AppRoute } from './route_table';

type ParamList = Record<string, { args?: unknown } | undefined>;

const Stack = createNativeStackNavigator<ParamList>();

function linkingFor(routes: AppRoute[]): LinkingOptions<ParamList> {
  const screens: Record<string, string> = {};
  for (const r of routes) screens[r.path] = r.path === '/' ? '' : r.path.slice(1);
  return { prefixes: ['zudaro://'], config: { screens } };
}

function screenFor(r: AppRoute) {
  const Screen = r.screen;
  // arguments travel in navigation params, never in the URL
  return function RouteScreen({ route }: { route: { params?: { args?: unknown } } }) {
    return <Screen args={route.params?.args} />;
  };
}

export function AppRouter() {
  const linking = useMemo(() => linkingFor(routeTable), []);
  const screens = useMemo(() => routeTable.map((r) => ({ path: r.path, component: screenFor(r) })), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: () => 'Zudaro' }}
      onStateChange={() => appNavigation.forgetMissing()}
    >
      <Stack.Navigator initialRouteName={initialRoutePath} screenOptions={{ headerShown: false }}>
        {screens.map((s) => (
          <Stack.Screen key={s.path} name={s.path} component={s.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
