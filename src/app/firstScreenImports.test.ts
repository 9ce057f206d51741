import { reachedFrom } from '@test/staticImports';

/*
 * The browser's first screen is drawn from the start-up JavaScript alone; the
 * store, the network layer and React Navigation come in the later chunk.
 */

const outOfTheFirstScreen = ({ files, packages }: ReturnType<typeof reachedFrom>) => [
  ...[...files].filter((file) => /^(store|net)\//.test(file)),
  ...[...packages].filter((name) => name.startsWith('@react-navigation/')),
];

describe('the browser’s first screen', () => {
  it('draws the sign-in without the store, the network layer or React Navigation', () => {
    const reached = reachedFrom('app/Root.web.tsx');
    expect(reached.files).toContain('app/QuickSignIn.tsx');
    expect(reached.files).toContain('screens/onboarding/LoginForm.tsx');
    expect(reached.files).not.toContain('app/navigation/laterScreens.ts');
    expect(outOfTheFirstScreen(reached)).toEqual([]);
  });

  it('would be told if they came in: the app itself reaches all three', () => {
    const found = outOfTheFirstScreen(reachedFrom('app/App.tsx'));
    expect(found).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^store\//),
        expect.stringMatching(/^net\//),
        '@react-navigation/native',
      ]),
    );
  });
});
