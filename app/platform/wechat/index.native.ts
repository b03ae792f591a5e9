import { NativeModules } from 'react-native';
import type { WeChatClient } from './types';

// The WeChat open SDK is reached through the app's own native module.
interface WeChatModule {
  registerApp(appId: string): Promise<boolean>;
}
const sdk = NativeModules.WeChat as WeChatModule | undefined;

export const weChat: WeChatClient = {
  registerApp: async (appId) => {
    try {
      return (await sdk?.registerApp(appId)) === true;
    } catch {
      return false;
    }
  },
};
