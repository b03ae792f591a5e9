/**
 * The app's one log. Development and test builds write every line in full; a release build writes the
 * labels alone. The details are replies (phone numbers, nicknames, order numbers, payment fields), push ids,
 * navigation parameters and enciphered addresses, which the key that ships in the app reads back, so none
 * of them may reach a release phone's log.
 *
 *   Log.text('登录：', address)         "登录：http://…"   (label and detail as one text)
 *   Log.info('ACTION:', action)         "ACTION:" and the record as console arguments
 *   Log.warn('…could not be stored:', message)
 */
import { isDebugBundle } from '../config/buildSettings';

export interface Logger {
  /** The label followed directly by a detail text, written as one text. */
  text(label: string, detail: string): void;
  /** The label, then the details as further console arguments. */
  info(label: string, ...details: unknown[]): void;
  warn(label: string, ...details: unknown[]): void;
}

type Sink = Pick<Console, 'log' | 'warn'>;

/** A logger that writes labels only when `release`. Read at each line, so a test may swap the console. */
export function createLog(release: boolean, sink: () => Sink = () => console): Logger {
  return {
    text: (label, detail) => sink().log(release ? label : label + detail),
    info: (label, ...details) => (release ? sink().log(label) : sink().log(label, ...details)),
    warn: (label, ...details) => (release ? sink().warn(label) : sink().warn(label, ...details)),
  };
}

export const Log: Logger = createLog(!isDebugBundle);
export default Log;
