// Builds with the shared baseline Metro settings, passing this folder as the project root.
module.exports = require('../support/baselineMetroConfig')(__dirname);
