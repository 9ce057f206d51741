/** valibot's own build, which the inline-export-list plugin rewrites (see there). */
const isValibot = (filename) => filename !== undefined && /node_modules[\\/]valibot[\\/]/.test(filename);

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Lets the web build's tree shaking drop the valibot functions the app does not use.
    overrides: [{ test: isValibot, plugins: ['./scripts/babel/inlineExportList'] }],
  };
};
