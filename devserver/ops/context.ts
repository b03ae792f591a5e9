// What every operation handler gets, and the checks they share.
import { type Params, refused, type ServerReply } from '../protocol';
import type { ServerSettings } from '../settings';
import type { Member, State } from '../state';

export interface OpContext {
  state: State;
  params: Params;
  /** The request body (the head-image upload sends its picture there). */
  body: string;
  now: Date;
  settings: ServerSettings;
  /** Adds a remark to the request's log line; never give it a key or a picture. */
  note(text: string): void;
}

export type OpHandler = (ctx: OpContext) => ServerReply;

/** A refusal naming the keys the text lacks, or null when all are there. */
export function lacks(ctx: OpContext, ...names: string[]): ServerReply | null {
  const missing = ctx.params.missing(...names);
  return missing.length ? refused(`缺少参数：${missing.join('、')}`) : null;
}

/** The passenger named by `member_phone`, or the refusal to give. */
export function member(ctx: OpContext): Member | ServerReply {
  const phone = ctx.params.get('member_phone');
  if (phone === undefined) return refused('缺少参数：member_phone');
  if (phone === '' || phone === '-1') return refused('请先登录');
  return ctx.state.members.get(phone) ?? refused('用户不存在，请先登录');
}

export const isReply = (v: unknown): v is ServerReply =>
  typeof v === 'object' && v !== null && 'success' in v && 'msg' in v;

/** One page of a list by `pageNo` (from 1) and `count`. */
export function page<T>(ctx: OpContext, items: T[], defaultCount: number): T[] {
  const pageNo = Math.max(1, Math.floor(Number(ctx.params.get('pageNo')) || 1));
  const count = Math.max(1, Math.floor(Number(ctx.params.get('count')) || defaultCount));
  return items.slice((pageNo - 1) * count, pageNo * count);
}
