// For app code run without a bundler (the benchmarks under tsx): the settings a bundler would put in place
// of __KELVO_SETTINGS__, from the one reader. Import it before any app module.
const { settingsFromEnv } = require('./settings');

globalThis.__KELVO_SETTINGS__ = settingsFromEnv();
