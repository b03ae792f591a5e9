// The browser build aliases 'react-native' to this module: react-native-web, plus the registry that some
// libraries link from code paths only Android takes.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`${name} is not available on web`);
  },
};
