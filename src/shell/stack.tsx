import { CommonActions, NavigationContainer, type NavigationState, StackActions } from '@react-navigation/native';
import { type ComponentType, Suspense, use, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { provideUpdateDialog } from '../ui/splash/controller/splash_controller';
import { logger } from '../core/logger';
import { Palette } from '../core/palette';
import { AppRoutes, UnnamedPages } from './app_routes';
import { RouteArgsContext, type RouteScreen } from '../core/binding';
import { Get } from '../core/container';
import { FontGate } from './font_gate';
import { loadAllFonts } from '../core/fonts';
import { Nav, type StackParams } from '../core/navigator';
import { loadScreen, type RouteEntry, screenNow } from './route_screen';
import { createAppStackNavigator } from './stack_navigator';
import { Pages, Routes } from '../core/routes';

Nav.setActions({ stack: StackActions, common: CommonActions });

/** The wait before the update dialog's code is asked for again after a failed load. */
const DIALOG_RETRY_MS = 2000;

/**
 * The dialog is shown over the splash page, so it needs the stack; its code (with the buttons and
 * their icons) comes with the later screens, asked for only when an update is due.
 */
function showUpdateDialog(): void {
  import('./screens').then(
    (m) => m.showForcedUpdateDialog(),
    (e: unknown) => {
      logger.error('The update dialog could not load; trying again', { error: e });
      setTimeout(showUpdateDialog, DIALOG_RETRY_MS);
    },
  );
}

provideUpdateDialog(() => {
  loadAllFonts();
  showUpdateDialog();
});

const Stack = createAppStackNavigator<Record<string, StackParams | undefined>>();

interface ScreenProps {
  route: { key: string; name: string; params?: StackParams };
}

/** Runs the route's binding once, owned by this stack entry, and gives the page its arguments. */
function ShownScreen({ screen, route }: ScreenProps & { screen: RouteScreen }) {
  const Page = screen.page;
  const args = route.params?.args ?? {};
  useState(() => {
    if (screen.binding) Get.withOwner(route.key, () => screen.binding!.dependencies(), route.name);
    return true;
  });
  return (
    <RouteArgsContext.Provider value={args}>
      <View role="main" style={styles.main}>
        <Page />
      </View>
    </RouteArgsContext.Provider>
  );
}

/** A screen whose code is still on its way: suspends until it is here. */
function ArrivingScreen({ entry, route }: ScreenProps & { entry: RouteEntry }) {
  return <ShownScreen screen={screenNow(entry) ?? use(loadScreen(entry))} route={route} />;
}

/** The routes whose pages draw no text, so they need not wait for the fonts. */
const TEXTLESS = new Set<string>([Routes.splash, Pages.loading]);
/** The routes that draw only the first page's faces. */
const FIRST_FACES_ONLY = new Set<string>([Routes.walkThrough]);

function routeScreen(entry: RouteEntry): ComponentType<ScreenProps> {
  const textless = TEXTLESS.has(entry.name);
  function RouteScreen({ route }: ScreenProps) {
    const now = screenNow(entry);
    const shown = now ? (
      <ShownScreen screen={now} route={route} />
    ) : (
      <Suspense fallback={<View style={styles.blank} />}>
        <ArrivingScreen entry={entry} route={route} />
      </Suspense>
    );
    return textless ? shown : <FontGate faces={FIRST_FACES_ONLY.has(entry.name) ? 'first' : 'all'}>{shown}</FontGate>;
  }
  RouteScreen.displayName = `Route(${entry.name})`;
  return RouteScreen;
}

function screensOf(entries: RouteEntry[]) {
  return entries.map((entry) => ({ name: entry.name, component: routeScreen(entry) }));
}

function preloaderOf(entries: RouteEntry[]) {
  const byName = new Map(entries.map((e) => [e.name, e]));
  return async (name: string) => {
    if (!TEXTLESS.has(name) && !FIRST_FACES_ONLY.has(name)) loadAllFonts();
    const entry = byName.get(name);
    if (entry) await loadScreen(entry);
  };
}

const appEntries = [...AppRoutes.pages, ...UnnamedPages];
const appScreens = screensOf(appEntries);

/** Tests: loads the code of every route, so that no page waits for it. */
export function loadAllScreens(): Promise<unknown> {
  return Promise.all(appEntries.map(loadScreen));
}

/** The app's page stack, opening `initialRoute` first; tests may hand in their own route entries. */
export function AppStack({ initialRoute = '/', routes }: { initialRoute?: string; routes?: RouteEntry[] }) {
  const [screens] = useState(() => {
    Nav.setPreloader(preloaderOf(routes ?? appEntries));
    return routes ? screensOf(routes) : appScreens;
  });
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

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Palette.white },
  main: { flex: 1 },
});
