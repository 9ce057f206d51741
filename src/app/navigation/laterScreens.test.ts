/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded afresh for each case */
describe('the later chunk’s screens', () => {
  afterEach(() => jest.resetModules());

  it('run their module when first drawn, once, and not as the chunk loads', () => {
    const ran = jest.fn();
    jest.doMock('@/screens/profile/PrivacyPolicyScreen', () => {
      ran();
      return { PrivacyPolicyScreen: function PrivacyPolicyScreen() {} };
    });
    const { LATER_SCREENS } = require('./laterScreens') as typeof import('./laterScreens');
    expect(ran).not.toHaveBeenCalled();

    const screen = LATER_SCREENS.privacyPolicy;
    expect(screen.name).toBe('PrivacyPolicyScreen');
    expect(LATER_SCREENS.privacyPolicy).toBe(screen);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
