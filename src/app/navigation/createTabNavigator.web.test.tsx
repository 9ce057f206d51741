/*
 * Renders the web tab navigator with three counting screens and a minimal tab bar, then switches
 * tabs by pressing the bar or through the container ref. Each screen notes its mount in a shared
 * list, which is emptied before every test, so the tests can tell a tab that was kept from one
 * that was mounted again. The helpers read the rest from the tree: which scene is hidden and which
 * tab the bar marks as selected.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createTabNavigator } from './createTabNavigator.web';

type Params = { first: undefined; second: undefined; third: undefined };

const Tabs = createTabNavigator<Params>();
const navigation = createNavigationContainerRef<Params>();
/**
 * Given as initial metrics, so that the safe area provider draws its children at once; without
 * them it waits for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** The tabs' screens in the order they were mounted. */
const mounted: string[] = [];

function Counter({ name }: { name: string }) {
  // State that must survive while another tab is shown.
  const [count, setCount] = useState(() => {
    // A state initializer runs on mount and not on later renders, so each entry stands for one
    // mount. A press or a tab switch that merely redraws the screen adds nothing.
    mounted.push(name);
    return 0;
  });
  return (
    <Pressable accessibilityRole="button" testID={name} onPress={() => setCount(count + 1)}>
      <Text>
        {name} pressed {count}
      </Text>
    </Pressable>
  );
}

const First = () => <Counter name="first" />;
const Second = () => <Counter name="second" />;
const Third = () => <Counter name="third" />;

/** A bar that shows what the navigator hands it: the tab shown and a button per tab. */
function Bar({ state, navigation: tabs }: BottomTabBarProps) {
  return (
    <Text testID="bar">
      {state.routes.map((route, index) => (
        <Text
          key={route.key}
          accessibilityRole="tab"
          aria-selected={index === state.index}
          onPress={() => tabs.navigate(route.name)}
        >
          {route.name}
        </Text>
      ))}
    </Text>
  );
}

function renderTabs(backBehavior: 'fullHistory' | 'initialRoute' = 'fullHistory') {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigation}>
        <Tabs.Navigator
          initialRouteName="second"
          backBehavior={backBehavior}
          screenOptions={{ headerShown: false }}
          tabBar={(props) => <Bar {...props} />}
        >
          <Tabs.Screen name="first" component={First} />
          <Tabs.Screen name="second" component={Second} />
          <Tabs.Screen name="third" component={Third} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** The navigator's own wrapper around a tab's content: the nearest view that says whether it is hidden. */
function sceneOf(testID: string) {
  // Hidden elements are included, since the tab may be mounted but not shown. A tab that was never
  // drawn makes this lookup throw, so absence is tested with `queryByTestId` instead.
  let node = screen.getByTestId(testID, { includeHiddenElements: true });
  while (node.props['aria-hidden'] === undefined) node = node.parent!;
  return node;
}

const isHidden = (testID: string) => {
  const scene = sceneOf(testID);
  const hidden = scene.props['aria-hidden'] === true;
  // The style and the accessibility flag must agree: a scene hidden in one way only fails here,
  // whichever answer the caller expects.
  expect(StyleSheet.flatten(scene.props.style).display === 'none').toBe(hidden);
  return hidden;
};

/**
 * Throws unless exactly one tab is selected, so each use also checks that the bar marks a single
 * tab. The child of that tab is its route name.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.children;

beforeEach(() => {
  // Emptied in place, because the screens push to this same array.
  mounted.length = 0;
});

describe('the web tab navigator', () => {
  it('draws only the first tab, and each other one when it is first shown', () => {
    renderTabs();
    // `second` is declared in the middle but is the initial route, so it alone mounts; the
    // declaration order plays no part.
    expect(mounted).toEqual(['second']);
    expect(screen.queryByTestId('first', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('third', { includeHiddenElements: true })).toBeNull();
    expect(selectedTab()).toBe('second');

    fireEvent.press(screen.getByRole('tab', { name: 'third' }));
    expect(selectedTab()).toBe('third');
    expect(isHidden('third')).toBe(false);
    expect(isHidden('second')).toBe(true);
    // `first` has not been focused yet, so moving from `second` to `third` must not have drawn it.
    expect(screen.queryByTestId('first', { includeHiddenElements: true })).toBeNull();
  });

  it('keeps a tab once shown mounted, hidden, with its state', () => {
    renderTabs();
    fireEvent.press(screen.getByTestId('second'));
    screen.getByText('second pressed 1');

    act(() => navigation.navigate('first'));
    expect(isHidden('second')).toBe(true);
    expect(screen.queryByText('second pressed 1')).toBeNull();

    act(() => navigation.navigate('second'));
    expect(isHidden('second')).toBe(false);
    expect(isHidden('first')).toBe(true);
    screen.getByText('second pressed 1');
    // `second` was shown twice but is listed once: coming back revealed the kept screen rather
    // than mounting a new one.
    expect(mounted).toEqual(['second', 'first']);
  });

  // Both cases visit second, third, first and then go back once. With `fullHistory` that returns
  // to the tab visited just before, `third`; with `initialRoute` it goes to `second`, wherever the
  // user came from.
  it.each([
    { backBehavior: 'fullHistory' as const, afterBack: 'third' },
    { backBehavior: 'initialRoute' as const, afterBack: 'second' },
  ])(
    'keeps the tab router: going back with $backBehavior shows $afterBack',
    ({ backBehavior, afterBack }) => {
      renderTabs(backBehavior);
      act(() => navigation.navigate('third'));
      act(() => navigation.navigate('first'));
      act(() => navigation.goBack());
      expect(selectedTab()).toBe(afterBack);
      expect(isHidden(afterBack)).toBe(false);
    },
  );
});
