// Metro (Android bundle) and Jest (Android render tests). The browser build does not use Babel.
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: ['./scripts/babelSettingsPlugin'],
};
