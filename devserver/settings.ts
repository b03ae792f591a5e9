// The build settings the stand-in must share with the app: the development defaults unless overridden.
import { DEVELOPMENT_SETTINGS } from '../app/frame/buildSettings';

export interface ServerSettings {
  desKey: string;
  amapWebKey: string;
  amapWebSecret: string;
  weChatAppId: string;
  weChatMchId: string;
  weChatMchKey: string;
}

export function serverSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  const d = DEVELOPMENT_SETTINGS;
  return {
    desKey: overrides.desKey || d.desKey,
    amapWebKey: overrides.amapWebKey || d.amapWebKey,
    amapWebSecret: overrides.amapWebSecret || d.amapWebSecret,
    weChatAppId: overrides.weChatAppId || d.weChatAppId,
    weChatMchId: overrides.weChatMchId || d.weChatMchId,
    weChatMchKey: overrides.weChatMchKey || d.weChatMchKey,
  };
}

/** The same settings from the KELVO_* variables a build reads, so a server started beside a build agrees. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return serverSettings({
    desKey: env.KELVO_DES_KEY,
    amapWebKey: env.KELVO_AMAP_WEB_KEY,
    amapWebSecret: env.KELVO_AMAP_WEB_SECRET,
    weChatAppId: env.KELVO_WECHAT_APP_ID,
    weChatMchId: env.KELVO_WECHAT_MCH_ID,
    weChatMchKey: env.KELVO_WECHAT_MCH_KEY,
  });
}
