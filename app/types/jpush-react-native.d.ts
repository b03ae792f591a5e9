// The few calls of the JPush React Native binding that the app uses.
declare module 'jpush-react-native' {
  type Listener = (event: Record<string, unknown>) => void;
  const JPush: {
    init(options: { appKey: string; channel: string; production: boolean }): void;
    getRegistrationID(callback: (result: { registerID?: string }) => void): void;
    addCustomMessageListener(listener: Listener): void;
    addNotificationListener(listener: Listener): void;
    removeListener(listener: Listener): void;
  };
  export default JPush;
}
