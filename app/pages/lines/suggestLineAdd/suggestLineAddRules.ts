import { KELVO_SUGGEST_LINE_ADD_URL } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';

export interface SuggestLineFields {
  startTime: string;
  getOnSite: string;
  getOffSite: string;
  uplnglon: string;
  downlnglon: string;
  remark: string;
}

/** Each caption stands for "nothing chosen yet". */
export const INITIAL_FIELDS: SuggestLineFields = {
  startTime: '乘车时间',
  getOnSite: '上车站',
  getOffSite: '下车站',
  uplnglon: '',
  downlnglon: '',
  remark: '',
};

/** The caption, then every whole hour from 5:00 to 22:00. */
export const RIDE_TIMES: readonly string[] = [
  INITIAL_FIELDS.startTime,
  ...Array.from({ length: 18 }, (_, i) => `${i + 5}:00`),
];

/** The first failing check's toast, or undefined when the proposal may go. */
export function checkSuggestLine(fields: SuggestLineFields): string | undefined {
  if (fields.startTime === INITIAL_FIELDS.startTime) return '乘车时间不能为空';
  if (fields.getOnSite === INITIAL_FIELDS.getOnSite) return '请选择上车站';
  if (fields.getOffSite === INITIAL_FIELDS.getOffSite) return '请选择下车站';
  return undefined;
}

/** Place names and points come from the map service and the remark is typed: none may add a parameter. */
export function suggestLineAddText(memberPhone: string, fields: SuggestLineFields): string {
  return encodedOperation(KELVO_SUGGEST_LINE_ADD_URL, [
    ['member_phone', memberPhone],
    ['beginTime', fields.startTime],
    ['siteBegin', fields.getOnSite],
    ['siteEnd', fields.getOffSite],
    ['uplnglon', fields.uplnglon],
    ['downlnglon', fields.downlnglon],
    ['remark', fields.remark],
  ]);
}
