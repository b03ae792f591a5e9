// The build settings the stand-in must share with the app: the development defaults unless overridden.
import { DEVELOPMENT_SETTINGS, settingsFromEnv } from '../scripts/settings.js';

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

/** The same settings from the KELVO_* variables a build reads (through the build's own reader), so a server
 * started beside a build agrees. */
export function serverSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return serverSettings(settingsFromEnv(env));
}
