/** The operation texts of the departures screen and the ride date it hands to the line map. */
import {
  KELVO_CLASSES_LIST_URL,
  KELVO_LINE_CANCEL_COLLECT_URL,
  KELVO_LINE_COLLECT_STATE_URL,
  KELVO_LINE_COLLECT_URL,
} from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import { formatDay } from '../../../model/time';
import type { Code } from '../../../model/records';

/** Logged out, the state is asked for the phone number -1. */
export const collectStateText = (lineId: Code, memberPhone: string | undefined) =>
  encodedOperation(KELVO_LINE_COLLECT_STATE_URL, [
    ['lineId', lineId],
    ['member_phone', memberPhone ?? -1],
  ]);

export const classesText = (lineId: Code, majorMinorStatus: number) =>
  encodedOperation(KELVO_CLASSES_LIST_URL, [
    ['line_id', lineId],
    ['majorMinorStatus', majorMinorStatus],
  ]);

export const collectText = (collect: boolean, lineId: Code, memberPhone: string) =>
  encodedOperation(collect ? KELVO_LINE_COLLECT_URL : KELVO_LINE_CANCEL_COLLECT_URL, [
    ['lineId', lineId],
    ['member_phone', memberPhone],
  ]);

/** Today as "YYYY-MM-DD". */
export function rideDateOf(now: Date = new Date()): string {
  return formatDay(now);
}
