import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type * as StackNavigator from './stack_navigator';

// The browser's stack, whatever platform the tests run as.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createAppStackNavigator } = require('./stack_navigator.tsx') as typeof StackNavigator;

const Stack = createAppStackNavigator();
const drawn = jest.fn<void, [string]>();
const renders = (name: string) => drawn.mock.calls.filter(([n]) => n === name).length;

function Page({ name }: { name: string }) {
  drawn(name);
  const [taps, setTaps] = useState(0);
  return (
    <View testID={`page-${name}`}>
      <Pressable testID={`tap-${name}`} onPress={() => setTaps(taps + 1)}>
        <Text>{`${name} ${taps}`}</Text>
      </Pressable>
    </View>
  );
}

const A = () => <Page name="a" />;
const B = () => <Page name="b" />;
const C = () => <Page name="c" />;

/** The entry (the stack's own view) holding the page. */
function entryOf(name: string) {
  let at = screen.getByTestId(`page-${name}`, { includeHiddenElements: true }).parent;
  while (at && !StyleSheet.flatten(at.props.style)?.position) at = at.parent;
  if (!at) throw new Error(`no entry for ${name}`);
  return at;
}

const covered = (name: string) => {
  const entry = entryOf(name);
  return StyleSheet.flatten(entry.props.style).visibility === 'hidden' && entry.props['aria-hidden'] === true;
};

describe('the browser page stack', () => {
  it('keeps a covered page mounted, hidden and not drawn again, and shows it as it was on back', () => {
    const nav = createNavigationContainerRef();
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="a" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="a" component={A} />
          <Stack.Screen name="b" component={B} />
          <Stack.Screen name="c" component={C} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('tap-a'));
    act(() => {
      nav.dispatch(StackActions.push('b'));
    });
    const aDrawn = renders('a');
    expect([covered('a'), covered('b')]).toEqual([true, false]);

    act(() => {
      nav.dispatch(StackActions.push('c'));
    });
    expect([covered('a'), covered('b'), covered('c')]).toEqual([true, true, false]);
    expect(renders('a')).toBe(aDrawn);

    act(() => {
      nav.dispatch(StackActions.pop(2));
    });
    expect(covered('a')).toBe(false);
    expect(screen.queryByTestId('page-b', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('a 1')).toBeTruthy();
  });
});
