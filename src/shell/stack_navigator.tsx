import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type Route,
  StackRouter,
  type StackNavigationState,
  type StackRouterOptions,
  type StackActionHelpers,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

const { width = 0, height = 0 } = Dimensions.get('window');
const METRICS = { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The browser's page stack: every page in the stack stays mounted, the top one shown. A page
 * covered by another keeps its boxes (hidden from sight, pointers, the Tab order and screen
 * readers), so that a push or a back neither takes its layout apart nor sends its lists a size of
 * nothing; and it is not drawn again while it stays covered.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <SafeAreaProvider initialMetrics={METRICS} style={styles.stack}>
        {state.routes.map((route, i) => (
          <StackEntry
            key={route.key}
            route={route}
            render={descriptors[route.key].render}
            shown={i === state.index}
            background={colors.background}
          />
        ))}
      </SafeAreaProvider>
    </NavigationContent>
  );
}

/** Covered pages in the browser: out of sight, of pointer hits and of the accessibility tree. */
const COVERED = { visibility: 'hidden', pointerEvents: 'none' } as unknown as ViewStyle;

/** One page of the stack; drawn again only when its route or its place on top changes. */
const StackEntry = memo(
  function StackEntry({
    render,
    shown,
    background,
  }: {
    route: Route<string>;
    render: () => ReactNode;
    shown: boolean;
    background: string;
  }) {
    return (
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: background }, !shown && COVERED]}
        aria-hidden={shown ? undefined : true}
      >
        {render()}
      </View>
    );
  },
  (a, b) => a.route === b.route && a.shown === b.shown && a.background === b.background,
);

const styles = StyleSheet.create({
  stack: { flex: 1 },
});

const createWebStackNavigator = createNavigatorFactory(WebStackNavigator);

/** The page stack's navigator: the native stack on phones, its browser counterpart here. */
export const createAppStackNavigator = createWebStackNavigator as unknown as typeof createNativeStackNavigator;
