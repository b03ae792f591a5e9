/** The operations of the message screens, keys in the server's order. */
import { KELVO_MESSAGE_DEL_URL, KELVO_MESSAGE_LIST_URL, KELVO_MESSAGE_READED_URL } from '../../../config/ServerUrls';
import { encodedOperation } from '../../../net/operationText';
import type { Code } from '../../../model/records';

/** Messages per page: written into every list request and the threshold of the list's footer. */
export const MESSAGE_PAGE_SIZE = 15;

export const messageListText = (memberPhone: string, pageNo: number) =>
  encodedOperation(KELVO_MESSAGE_LIST_URL, [
    ['member_phone', memberPhone],
    ['pageNo', pageNo],
    ['count', MESSAGE_PAGE_SIZE],
  ]);

export const messageDelText = (memberPhone: string) =>
  encodedOperation(KELVO_MESSAGE_DEL_URL, [['member_phone', memberPhone]]);

export const messageReadedText = (memberPhone: string, messageId: Code) =>
  encodedOperation(KELVO_MESSAGE_READED_URL, [
    ['member_phone', memberPhone],
    ['messageId', messageId],
  ]);
