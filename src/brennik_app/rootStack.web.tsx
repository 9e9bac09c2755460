/**
 * The root navigator's stack in the browser. The device stack's browser view draws every route as a
 * page over the one below, shows the top one and has no transitions; this does the same with the
 * same router, actions and screen options, without the header, animation and list code that view
 * brings into the first download. The app draws its own headers (`headerShown` is off everywhere).
 * A page's `contentStyle` is laid over its own.
 */
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  NativeStackTypeBag,
} from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

function Pages({
  state,
  pages,
}: {
  readonly state: StackNavigationState<ParamListBase>;
  readonly pages: Readonly<
    Record<string, { render(): ReactNode; readonly options: NativeStackNavigationOptions }>
  >;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.stack}>
      {state.routes.map((route, index) => (
        <View
          key={route.key}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: colors.background },
            pages[route.key]?.options.contentStyle,
            index === state.index ? null : styles.hidden,
          ]}
        >
          {pages[route.key]?.render()}
        </View>
      ))}
    </View>
  );
}

function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  return render(<Pages state={state} pages={descriptors} />);
}

export function createRootStack<const ParamList extends ParamListBase>(): TypedNavigator<
  NativeStackTypeBag<ParamList>
> {
  return createNavigatorFactory(WebStackNavigator)();
}

const styles = StyleSheet.create({
  // Touches pass through where no page is: a see-through page lets the screen beneath take them.
  stack: { flex: 1, overflow: 'hidden', pointerEvents: 'box-none' },
  hidden: { display: 'none' },
});
