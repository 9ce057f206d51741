/*
 * Expo's tree shaking for production exports: exports nobody imports are
 * dropped from the bundle. It needs Metro's graph optimisation as well. The
 * web export and the native bundles are built with it (`bundle:native` in
 * package.json spells the same two variables out).
 */
export const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
