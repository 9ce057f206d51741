import { appWindowSize, WEB_COLUMN_MAX_WIDTH } from './windowSize';

describe('the app window size', () => {
  it.each([
    ['a phone', 'android', { width: 390, height: 844 }, { width: 390, height: 844 }],
    ['a tablet', 'ios', { width: 1024, height: 1366 }, { width: 1024, height: 1366 }],
    ['a narrow browser', 'web', { width: 390, height: 844 }, { width: 390, height: 844 }],
    ['a desktop browser', 'web', { width: 1280, height: 800 }, { width: WEB_COLUMN_MAX_WIDTH, height: 800 }],
  ])('on %s is %j', (_, platform, window, size) => {
    expect(appWindowSize(window, platform)).toEqual(size);
  });
});
