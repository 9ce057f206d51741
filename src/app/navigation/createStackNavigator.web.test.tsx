/*
 * Renders the web stack with two screens inside a real navigation container and drives it from
 * outside through a shared container ref. Presses and navigation calls change the router's state,
 * and the tests then read the rendered tree: which screens are mounted, which are hidden, and what
 * their text says. Hidden screens are found only by queries that ask for hidden elements, so a
 * plain query coming back empty is not proof of an unmount.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createStackNavigator } from './createStackNavigator.web';

type Params = { first: undefined; second: { note: string } };

const Stack = createStackNavigator<Params>();
const navigation = createNavigationContainerRef<Params>();

function First() {
  // State that must survive while another screen lies on top.
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" testID="first" onPress={() => setCount(count + 1)}>
      <Text>pressed {count}</Text>
    </Pressable>
  );
}

function Second({ route }: { route: { params: { note: string } } }) {
  return <Text testID="second">{route.params.note}</Text>;
}

function renderStack() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The stack's own wrapper around a screen's content: the nearest view that says whether it is hidden. */
function sceneOf(testID: string) {
  // The search starts with hidden elements included, because the scene asked for is often the one
  // underneath.
  let node = screen.getByTestId(testID, { includeHiddenElements: true });
  while (node.props['aria-hidden'] === undefined) node = node.parent!;
  return node;
}

describe('the web stack navigator', () => {
  it('shows the top screen and keeps those beneath mounted, hidden, with their state', () => {
    renderStack();
    fireEvent.press(screen.getByRole('button'));
    screen.getByText('pressed 1');

    act(() => navigation.navigate('second', { note: 'on top' }));
    expect(screen.getByTestId('second')).toHaveTextContent('on top');
    const first = sceneOf('first');
    // Two separate effects are checked: `display: 'none'` takes the scene out of the layout,
    // `aria-hidden` out of the accessibility tree.
    expect(StyleSheet.flatten(first.props.style)).toMatchObject({ display: 'none' });
    expect(first.props['aria-hidden']).toBe(true);
    expect(screen.queryByText('pressed 1')).toBeNull();

    act(() => navigation.goBack());
    expect(screen.queryByTestId('second', { includeHiddenElements: true })).toBeNull();
    // The count is still 1; a remounted screen would have started again at 0.
    screen.getByText('pressed 1');
    expect(sceneOf('first').props['aria-hidden']).toBe(false);
    expect(StyleSheet.flatten(sceneOf('first').props.style).display).toBeUndefined();
  });

  it('keeps the stack router: replace leaves one screen, with no way back', () => {
    renderStack();
    // Dispatched as a plain action because the container ref has no `replace` helper. It swaps the
    // focused route, so the routes go from [first] to [second].
    act(() =>
      navigation.dispatch({ type: 'REPLACE', payload: { name: 'second', params: { note: 'alone' } } }),
    );
    expect(screen.getByTestId('second')).toHaveTextContent('alone');
    expect(screen.queryByTestId('first', { includeHiddenElements: true })).toBeNull();
    expect(navigation.canGoBack()).toBe(false);
  });
});
