/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded afresh for each case */
type Later = typeof import('./laterScreens');

describe('the later chunk’s app, screens and dialogs', () => {
  // A component once read stays cached inside the loaded module, so each case needs a fresh
  // registry to see a first use again.
  afterEach(() => jest.resetModules());

  it.each([
    [
      'a screen',
      '@/screens/profile/PrivacyPolicyScreen',
      'PrivacyPolicyScreen',
      (later: Later) => later.LATER_SCREENS.privacyPolicy,
    ],
    ['a dialog', '@/components/AlertHost', 'AlertHost', (later: Later) => later.LATER_DIALOGS.Alert],
    ['the app', '@/app/App', 'App', (later: Later) => later.LATER_ROOTS.App],
  ])('run the module of %s when first drawn, once, and not as the chunk loads', (_, path, name, pick) => {
    const ran = jest.fn();
    // Unlike `jest.mock`, `doMock` is not hoisted, so the factory can use `ran` and the path of
    // this case. It must be registered before the component is picked, as the factory runs at the
    // first `require` of that path.
    jest.doMock(path, () => {
      ran();
      return { [name]: { name } };
    });
    const later = require('./laterScreens') as Later;
    expect(ran).not.toHaveBeenCalled();

    const component = pick(later);
    expect(component).toEqual({ name });
    // Each `pick` reads the getter again; the second read must return the cached component without
    // another `require`.
    expect(pick(later)).toBe(component);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});

describe('the warm-up of the screens', () => {
  afterEach(() => jest.resetModules());

  it('runs the tabs’ screen modules, one per idle moment, and stops when asked', () => {
    jest.useFakeTimers();
    try {
      const ran: string[] = [];
      for (const [path, name] of [
        ['@/screens/notifications/NotificationsScreen', 'NotificationsScreen'],
        ['@/screens/maps/TravelMapHomeScreen', 'TravelMapHomeScreen'],
        ['@/screens/friends/CirclesScreen', 'CirclesScreen'],
      ]) {
        jest.doMock(path, () => {
          ran.push(name);
          return { [name]: { name } };
        });
      }
      const later = require('./laterScreens') as Later;
      const stop = later.warmUpScreens();
      // Starting the warm-up only schedules the first step; no screen module runs within the call
      // itself.
      expect(ran).toEqual([]);
      jest.advanceTimersToNextTimer();
      expect(ran).toEqual(['NotificationsScreen']);
      // By now the first step has already scheduled the second, and it is this pending wait that
      // the stop cancels.
      stop();
      jest.runAllTimers();
      expect(ran).toEqual(['NotificationsScreen']);

      // A new warm-up starts from the full list again. `NotificationsScreen` is already cached, so
      // its step adds no second entry, and the other two follow in order.
      later.warmUpScreens();
      jest.runAllTimers();
      expect(ran).toEqual(['NotificationsScreen', 'TravelMapHomeScreen', 'CirclesScreen']);
    } finally {
      // Restored even when an expectation fails, so that fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
