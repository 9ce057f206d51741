import { reachedFrom } from '@test/staticImports';

/*
 * The bundler moves every module that two of the web build's lazy chunks
 * share into a chunk of its own, which the page loads with the first
 * JavaScript. The map library's chunk (components/map/leafletMaps.web.ts) is
 * kept apart from the app's (app/navigation/laterScreens.ts): what they both
 * use must already be in the first JavaScript.
 */

function union(...sets: Set<string>[]): Set<string> {
  return new Set(sets.flatMap((set) => [...set]));
}

describe('the browser’s chunks', () => {
  it('the map library shares with the app’s chunk only what the first JavaScript holds', () => {
    const entries = ['app/Root.web.tsx', 'app/earlyStart.web.ts', 'app/backgroundMessages.web.ts'].map(
      reachedFrom,
    );
    const first = {
      files: union(...entries.map((reached) => reached.files)),
      packages: union(...entries.map((reached) => reached.packages)),
    };
    const app = reachedFrom('app/navigation/laterScreens.ts');
    const library = reachedFrom('components/map/leafletMaps.web.ts');
    expect(library.packages).toContain('leaflet');
    expect(app.files).toContain('components/map/ClusteredMap.web.tsx');

    const sharedFiles = [...library.files].filter((file) => app.files.has(file) && !first.files.has(file));
    const sharedPackages = [...library.packages].filter(
      (name) => app.packages.has(name) && !first.packages.has(name),
    );
    expect([...sharedFiles, ...sharedPackages]).toEqual([]);
  });
});
