/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded afresh for each case */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

type Screens = typeof import('./screens');

describe('the sign-in’s routes', () => {
  afterEach(() => jest.resetModules());

  it('run the sign-in’s module as it is first drawn, once, and draw it in that same drawing', () => {
    const ran = jest.fn();
    jest.doMock('@/screens/onboarding/LoginScreen', () => {
      ran();
      return { LoginScreen: ({ route }: { route?: { name: string } }) => <Text>form at {route?.name}</Text> };
    });
    const { screenFor } = require('./screens') as Screens;
    // The navigators hand each screen its route.
    const SignIn = screenFor('login') as ComponentType<{ route: { name: string } }>;
    // Both routes draw one and the same component, as they did with the module itself.
    expect(screenFor('signup')).toBe(SignIn);
    expect(ran).not.toHaveBeenCalled();

    const { unmount } = render(<SignIn route={{ name: 'login' }} />);
    expect(screen.getByText('form at login')).toBeTruthy();
    unmount();
    render(<SignIn route={{ name: 'signup' }} />);
    expect(screen.getByText('form at signup')).toBeTruthy();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
