/*
 * Runs the jsdom tests with the Vite config's JSX transform, resolution and constants; mode 'test'
 * makes __DEV__ true.
 */
import { defineConfig } from 'vitest/config';
import { defines, jsxInJs, rnWebResolve, JSX_IN_JS_PACKAGES } from './vite.config.mts';

/**
 * Inlined dependencies go through Vite, so the react-native alias and JSX transform reach them;
 * Node would load externalized ones directly.
 */
export default defineConfig({
  plugins: [jsxInJs()],
  resolve: rnWebResolve,
  define: defines('test'),
  test: {
    environment: 'jsdom',
    include: ['app/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['app/test/setup.ts'],
    server: {
      deps: {
        inline: [
          /react-native/,
          /@react-navigation/,
          /@react-native/,
          /@quidone/,
          /@openspacelabs/,
          /@expo/,
          ...JSX_IN_JS_PACKAGES,
        ],
      },
    },
    testTimeout: 15000,
  },
});
