// Metro (Android bundle) and Jest (Android render tests). The browser build does not use Babel.
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: ['./scripts/babelSettingsPlugin'],
  env: {
    // Metro splits nothing and resolves import() itself; Jest's CommonJS runtime needs it as a require.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
