// A start with the sample passenger (number and nickname only) already stored, as after an earlier login.
import { SAMPLE_PHONE } from '../devserver/fixtures';
import type { InitScript } from './harness';

export const LOGGED_IN: InitScript = {
  script: (phone: string) =>
    localStorage.setItem('userInfo', JSON.stringify({ memberPhone: phone, memberNick: '王小明' })),
  arg: SAMPLE_PHONE,
};
