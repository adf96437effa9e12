import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useState } from 'react';

import { AppRoutes, UnnamedPages, type RouteEntry } from './app_routes';
import { RouteArgsContext } from './binding';
import { Get } from './container';
import { Nav, type StackParams } from './navigator';

const Stack = createNativeStackNavigator<Record<string, StackParams | undefined>>();

interface ScreenProps {
  route: { key: string; name: string; params?: StackParams };
}

/** Runs the route's binding once, owned by this stack entry, and gives the page its arguments. */
function routeScreen(entry: RouteEntry): ComponentType<ScreenProps> {
  const Page = entry.page;
  function RouteScreen({ route }: ScreenProps) {
    const args = route.params?.args ?? {};
    useState(() => {
      if (entry.binding) Get.withOwner(route.key, () => entry.binding!.dependencies());
      return true;
    });
    return (
      <RouteArgsContext.Provider value={args}>
        <Page />
      </RouteArgsContext.Provider>
    );
  }
  RouteScreen.displayName = `Route(${entry.name})`;
  return RouteScreen;
}

function screensOf(entries: RouteEntry[]) {
  return entries.map((entry) => ({ name: entry.name, component: routeScreen(entry) }));
}

const appScreens = screensOf([...AppRoutes.pages, ...UnnamedPages]);

/** The app's page stack, opening `initialRoute` first; tests may hand in their own route entries. */
export function AppStack({ initialRoute = '/', routes }: { initialRoute?: string; routes?: RouteEntry[] }) {
  const [screens] = useState(() => (routes ? screensOf(routes) : appScreens));
  return (
    <NavigationContainer
      // The navigator service's container ref, not a React ref read during render.
      // eslint-disable-next-line react-hooks/refs
      ref={Nav.ref}
      documentTitle={{ formatter: () => 'Brenlow Connect' }}
      onReady={() => Nav.onReady(Nav.ref.getRootState() as NavigationState)}
      onStateChange={(state) => Nav.onStateChange(state)}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {screens.map((s) => (
          <Stack.Screen
            key={s.name}
            name={s.name}
            component={s.component as ComponentType}
            initialParams={s.name === initialRoute ? { rid: 'initial' } : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
