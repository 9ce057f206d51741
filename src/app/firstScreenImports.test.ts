import { reachedFrom } from '@test/staticImports';

/*
 * The browser's first screens (the invite-code sign-in, a returning member's
 * travel map) are drawn from the start-up JavaScript alone; the store, the
 * network layer, React Navigation, the map library and the SVG library come
 * in the later chunks.
 */

const LATER_PACKAGES = /^(@react-navigation\/|leaflet$|react-native-svg$|react-redux$|@reduxjs\/)/;

const outOfTheFirstScreen = ({ files, packages }: ReturnType<typeof reachedFrom>) => [
  ...[...files].filter((file) => /^(store|net)\//.test(file)),
  ...[...packages].filter((name) => LATER_PACKAGES.test(name)),
];

describe('the browser’s first screen', () => {
  it('draws the sign-in and the travel map without the store, the network layer, React Navigation or the libraries of maps and SVG', () => {
    const reached = reachedFrom('app/Root.web.tsx');
    expect(reached.files).toContain('app/QuickSignIn.tsx');
    expect(reached.files).toContain('screens/onboarding/LoginForm.tsx');
    expect(reached.files).toContain('app/QuickTravelMap.tsx');
    expect(reached.files).toContain('screens/maps/controls/TravelMapHomeLayout.tsx');
    expect(reached.files).toContain('app/navigation/HomeTabBarView.tsx');
    expect(reached.files).not.toContain('app/navigation/laterScreens.ts');
    expect(reached.files).not.toContain('components/map/leafletMaps.web.ts');
    expect(outOfTheFirstScreen(reached)).toEqual([]);
  });

  it('would be told if they came in: the app and its map reach them all', () => {
    const found = [
      ...outOfTheFirstScreen(reachedFrom('app/navigation/laterScreens.ts')),
      ...outOfTheFirstScreen(reachedFrom('components/map/leafletMaps.web.ts')),
    ];
    expect(found).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^store\//),
        expect.stringMatching(/^net\//),
        '@react-navigation/native',
        'leaflet',
        'react-native-svg',
        'react-redux',
      ]),
    );
  });
});
