// The passenger's account: SMS code, login, profile, advertisements and help pages, messages, feedback, invoices.
import { ymdhms } from '../clock';
import { FREE_CARD, FREE_CARDS_FOR_NEW_PASSENGER } from '../fixtures';
import { accepted, refused } from '../protocol';
import { memberInfo } from '../records';
import { INVOICE_TEXT_FIELDS, newMember, nextId, ownedCard } from '../state';
import { isReply, lacks, member, page, type OpHandler } from './context';

/** The code is echoed so that the app can compare it; it is printed for the developer who has no phone. */
const sendCode: OpHandler = (ctx) => {
  const missing = lacks(ctx, 'member_phone', 'code');
  if (missing) return missing;
  const phoneNumber = ctx.params.get('member_phone') ?? '';
  const code = ctx.params.get('code') ?? '';
  ctx.note(`SMS code ${code} for ${phoneNumber}`);
  return accepted({ phoneNumber, code });
};

/** Finds or creates the passenger; a first login grants the free cards, told by `chatNum`. */
const login: OpHandler = (ctx) => {
  const missing = lacks(ctx, 'member_phone');
  if (missing) return missing;
  const phone = ctx.params.get('member_phone') ?? '';
  // Without this check an empty number or '-1' would be stored as a new member and receive free
  // cards.
  if (phone === '' || phone === '-1') return refused('手机号不能为空');
  let m = ctx.state.members.get(phone);
  let chatNum = '';
  if (!m) {
    m = newMember(phone);
    ctx.state.members.set(phone, m);
    // A copy, so that the shared FREE_CARD constant is not itself handed on; the same copy serves
    // all the cards granted here.
    const offer = { ...FREE_CARD };
    for (let i = 0; i < FREE_CARDS_FOR_NEW_PASSENGER; i++) {
      ctx.state.cards.push(ownedCard(ctx.state, phone, offer, '', ctx.now));
    }
    chatNum = String(FREE_CARDS_FOR_NEW_PASSENGER);
    ctx.note(`new passenger ${phone}`);
  }
  // A version or brand that is not sent leaves the stored one as it was. The push codes below are
  // replaced as a whole instead, so a code that is not sent becomes empty.
  m.appVersion = ctx.params.get('member_app_version') ?? m.appVersion;
  m.phoneBrand = ctx.params.get('member_phone_no') ?? m.phoneBrand;
  m.pushCodes = {
    xm: ctx.params.get('member_xm_code') ?? '',
    hw: ctx.params.get('member_hw_code') ?? '',
    other: ctx.params.get('member_other_code') ?? '',
  };
  return accepted(memberInfo(m), { chatNum });
};

const changeNickname: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  const nick = ctx.params.get('nickName');
  if (nick === undefined || nick === '') return refused('昵称不能为空');
  // `m` is the stored member itself, so this assignment is the whole update and the reply already
  // shows the new name.
  m.memberNick = nick;
  return accepted(memberInfo(m));
};

const changeHeadImage: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  // The picture is the request body itself, not one of the parameters, and is kept as text.
  const picture = ctx.body.trim();
  if (picture === '') return refused('没有收到头像图片');
  m.memberHeadPhoto = picture;
  // Only the length is logged, which keeps the picture out of the log.
  ctx.note(`head image of ${picture.length} characters`);
  return accepted(memberInfo(m));
};

const information: OpHandler = (ctx) => {
  const m = member(ctx);
  return isReply(m) ? m : accepted(memberInfo(m));
};

/** `advertType` 0: the home carousel; 1 and 2: the riding rules and the user agreement. */
const adverts: OpHandler = (ctx) => {
  const type = ctx.params.get('advertType') ?? '';
  if (type === '0') return accepted(ctx.state.adverts);
  // Only the pages' own types: `constructor` or `__proto__` would find an object's members.
  const help = Object.hasOwn(ctx.state.helpPages, type) ? ctx.state.helpPages[type] : undefined;
  // A single help page is wrapped in an array so that the reply is a list, as it is for the
  // carousel.
  return help ? accepted([help]) : refused(`未知的广告类型：${type}`);
};

/**
 * One passenger's messages, newest first. `filter` makes a new array, so sorting leaves the stored
 * order alone. The times are compared as text, which follows time only while they are written year
 * first with leading zeros.
 */
const messagesOf = (ctx: Parameters<OpHandler>[0], phone: string) =>
  ctx.state.messages
    .filter((msg) => msg.memberPhone === phone)
    .sort((a, b) => (a.messageAddrTime < b.messageAddrTime ? 1 : a.messageAddrTime > b.messageAddrTime ? -1 : 0));

const messages: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  // Sorting comes before paging, or each page would be ordered only within itself. The owner's
  // number is dropped from what is sent.
  return accepted(page(ctx, messagesOf(ctx, m.memberPhone), 15).map(({ memberPhone: _, ...rest }) => rest));
};

const readMessage: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  const id = ctx.params.get('messageId');
  // Both the id and the owner must match, so another passenger's message gets the same answer as
  // one that does not exist.
  const msg = ctx.state.messages.find((x) => x.messageId === id && x.memberPhone === m.memberPhone);
  if (!msg) return refused('消息不存在');
  // `unreadCount` counts type '0', so this takes the message out of the count; reading it again
  // changes nothing.
  msg.messageType = '1';
  return accepted();
};

const unreadCount: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  return accepted(messagesOf(ctx, m.memberPhone).filter((x) => x.messageType === '0').length);
};

const clearMessages: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  // Puts a new array into the state, so a reference to the old one taken earlier would go stale.
  // Other passengers' messages stay.
  ctx.state.messages = ctx.state.messages.filter((x) => x.memberPhone !== m.memberPhone);
  return accepted();
};

const feedback: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  const missing = lacks(ctx, 'type', 'content');
  if (missing) return missing;
  const content = ctx.params.get('content') ?? '';
  // `lacks` deals with a parameter that was not sent; this also refuses content made of spaces
  // only.
  if (content.trim() === '') return refused('投诉意见不能为空');
  ctx.state.feedback.push({
    memberPhone: m.memberPhone,
    type: ctx.params.get('type') ?? '',
    content,
    at: ymdhms(ctx.now),
  });
  return accepted();
};

const invoices: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  // `saveInvoice` stores only '0' and '1', so a missing or unknown type gives an empty list, not a
  // refusal.
  const type = ctx.params.get('invoiceType') ?? '';
  return accepted(
    ctx.state.invoices
      .filter((i) => i.memberPhone === m.memberPhone && i.invoiceType === type)
      .map(({ memberPhone: _, ...rest }) => rest),
  );
};

const deleteInvoice: OpHandler = (ctx) => {
  const missing = lacks(ctx, 'klInvoiceInfoId');
  if (missing) return missing;
  const id = ctx.params.get('klInvoiceInfoId');
  const before = ctx.state.invoices.length;
  ctx.state.invoices = ctx.state.invoices.filter((i) => i.id !== id);
  return ctx.state.invoices.length < before ? accepted() : refused('发票信息不存在');
};

/** A new title, or with `id` a change of one of the passenger's titles; a type and a name are required. */
const saveInvoice: OpHandler = (ctx) => {
  const m = member(ctx);
  if (isReply(m)) return m;
  const missing = lacks(ctx, 'invoiceType', 'invoiceName');
  if (missing) return missing;
  const invoiceType = ctx.params.get('invoiceType') ?? '';
  if (invoiceType !== '0' && invoiceType !== '1') return refused('发票类型不正确');
  if ((ctx.params.get('invoiceName') ?? '').trim() === '') return refused('发票名称不能为空');
  // Text fields that were not sent become empty. A change therefore replaces the whole title:
  // sending only the name and type clears the other fields.
  const fields = Object.fromEntries(INVOICE_TEXT_FIELDS.map((f) => [f, ctx.params.get(f) ?? ''])) as Record<
    (typeof INVOICE_TEXT_FIELDS)[number],
    string
  >;
  const id = ctx.params.get('id');
  // Only an absent `id` creates a title. An empty one counts as a change and is looked up like any
  // other id.
  if (id === undefined) {
    ctx.state.invoices.push({ id: nextId(ctx.state, 'I'), memberPhone: m.memberPhone, invoiceType, ...fields });
    return accepted();
  }
  const title = ctx.state.invoices.find((i) => i.id === id && i.memberPhone === m.memberPhone);
  if (!title) return refused('发票信息不存在');
  // Writes into the stored title, whose id and owner stay as they are.
  Object.assign(title, { invoiceType, ...fields });
  return accepted();
};

/**
 * The handlers are not exported one by one, so a new one can be reached only after it gets a key
 * here.
 */
export const accountOps: Record<string, OpHandler> = {
  KL_CODE: sendCode,
  KL_LOGIN_APP: login,
  KL_NICK_UPDATE: changeNickname,
  KL_HEAD_UPDATE: changeHeadImage,
  KL_INFORMATION: information,
  KL_ADVERT: adverts,
  KL_MESSAGE: messages,
  KL_READ_MESSAGE: readMessage,
  KL_MESSAGE_NUMBER: unreadCount,
  KL_DEL_MESSAGE: clearMessages,
  KL_FEEDBACK: feedback,
  KL_INVOICEINFO_LIST: invoices,
  KL_INVOICEINFO_DELETE: deleteInvoice,
  KL_INVOICEINFO_SAVE: saveInvoice,
};
