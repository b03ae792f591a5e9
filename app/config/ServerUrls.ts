/*
 * Turns the host names of the build settings into complete request addresses and lists the
 * operation heads. Everything is a plain string put together once, when the module loads, so a
 * changed host takes effect only with new build settings. The operator's addresses build on one
 * another, whereas the operation heads hold no host and stand apart from them.
 */
import { buildSettings } from './buildSettings';

// Base addresses.
export const KELVO_SERVER_URL = `http://${buildSettings.serverHost}/`;
/**
 * Built on the web host, not the server host. The closing slash matters: both notify addresses
 * below append their last segment directly to it.
 */
export const KELVO_DOMAIN_NAME_URL = `http://${buildSettings.webHost}/telvix/a/kl/app/`;
/**
 * No slash before "telvix", because the base already ends in one. The address stops at "app=", so
 * the value must follow immediately and be URL-encoded.
 */
export const KELVO_INTERFACE_URL = `${KELVO_SERVER_URL}telvix/a/kl/app/infoData?app=`;
export const KELVO_WECHAT_RETURN = `${KELVO_DOMAIN_NAME_URL}notify`;
export const KELVO_ALIPAY_RETURN = `${KELVO_DOMAIN_NAME_URL}notifyZfb`;

// Outside web services.
const amap = `http://${buildSettings.amapHost}`;
/**
 * The query is already open here, so further parameters are joined with "&"; a second "?" would
 * become part of the output value.
 */
export const KELVO_AROUND_LIST_URL = `${amap}/v3/place/around?output=json`;
export const KELVO_REGEO_URL = `${amap}/v3/geocode/regeo?output=json`;
export const KELVO_CONVERT_URL = `${amap}/v3/assistant/coordinate/convert?output=json`;
export const KELVO_DRIVING_URL = `${amap}/v3/direction/driving?output=json`;
export const KELVO_SRARCH_LIST_URL = `${buildSettings.amapSearchOrigin}/v3/place/text?output=json`;
export const KELVO_PUBLIC_IP_USE_PCONLINE = `http://${buildSettings.ipJsonHost}/ipJson.jsp?json=true`;
export const KELVO_PUBLIC_IP = `http://${buildSettings.ipTextHost}/cityjson?ie=utf-8`;

// Operation constants: the head of each operation text.
export const KELVO_LOGIN_SYSTEM_URL = 'op=KL_LOGIN_APP';
/**
 * Each head is one finished pair without a trailing "&", so a parameter follows as in
 * "op=KL_CODE&name=value".
 */
export const KELVO_SEND_SMS_URL = 'op=KL_CODE';
export const KELVO_LINE_URL = 'op=KL_LINE';
export const KELVO_ORDERED_TICKET_URL = 'op=KL_IS_TICKET';
export const KELVO_ADVERTISEMENT_LIST_URL = 'op=KL_ADVERT';
export const KELVO_CLASSES_LIST_URL = 'op=KL_CLASSES';
export const KELVO_CLASSES_DETAIL_URL = 'op=KL_CLASSES_DETAILS';
export const KELVO_CAR_CURRENT_LOCATION_URL = 'op=KL_VEHICLE_POSITION';
export const KELVO_ORDER_LIST_URL = 'op=KL_ORDER';
export const KELVO_ADD_ORDER_URL = 'op=KL_ORDER_SAVE';
export const KELVO_MERGER_ORDER_LIST = 'op=KL_ORDER_NO';
export const KELVO_REFUND_ORDER = 'op=KL_REFUND';
export const KELVO_CHECK_SEAT_URL = 'op=KL_VERIFY_SEAT';
export const KELVO_TICKET_INFO_URL = 'op=KL_TICKET_DATA';
export const KELVO_DEL_ORDER_URL = 'op=KL_DELETE_ORDER';
export const KELVO_MY_INFO_URL = 'op=KL_INFORMATION';
export const KELVO_CHANGE_HEAD_IMG_URL = 'op=KL_HEAD_UPDATE';
export const KELVO_CHANGE_NICKNAME_URL = 'op=KL_NICK_UPDATE';
export const KELVO_ADDRESS_LIST_URL = 'op=KL_ADDRESS_SHOW';
export const KELVO_EDIT_ADDRESS_URL = 'op=KL_ADDRESS_ADD';
export const KELVO_SEND_COMMENT_URL = 'op=KL_FEEDBACK';
export const KELVO_SUGGEST_LINE_DETAIL_URL = 'op=KL_CLASSES_DETAILS_SUGGEST';
export const KELVO_SUGGEST_LINE_ADD_URL = 'op=KL_SUGGEST';
export const KELVO_SUGGEST_LINE_VOTE_URL = 'op=KL_LINE_PRAISE';
export const KELVO_MESSAGE_LIST_URL = 'op=KL_MESSAGE';
export const KELVO_MESSAGE_READED_URL = 'op=KL_READ_MESSAGE';
export const KELVO_MESSAGE_UNREAD_COUNT_URL = 'op=KL_MESSAGE_NUMBER';
export const KELVO_MESSAGE_DEL_URL = 'op=KL_DEL_MESSAGE';
export const KELVO_MY_CARD_LIST_URL = 'op=KL_MY_CARD_VOUCHER';
export const KELVO_CAN_BUY_CARD_LIST_URL = 'op=KL_CARD_VOUCHER';
export const KELVO_BUY_CARD_URL = 'op=KL_CARD_VOUCHER_ORDER';
export const KELVO_DEL_CARD_URL = 'op=KL_DEL_CARD_VOUCHER';
export const KELVO_REFUND_CARD_URL = 'op=KL_CARD_VOUCHER_REFUND';
export const KELVO_COLLECTED_LINE_LIST_URL = 'op=KL_LINE_COLLECTION_LIST';
export const KELVO_LINE_COLLECT_URL = 'op=KL_LINE_COLLECTION_SAVE';
export const KELVO_LINE_CANCEL_COLLECT_URL = 'op=KL_LINE_COLLECTION_DELETE';
/**
 * This value is also the beginning of the list, save and delete operations above, so tell them
 * apart by the whole value, not by prefix.
 */
export const KELVO_LINE_COLLECT_STATE_URL = 'op=KL_LINE_COLLECTION';
export const KELVO_MY_INVOICE_LIST_URL = 'op=KL_INVOICEINFO_LIST';
export const KELVO_DEL_INVOICE_URL = 'op=KL_INVOICEINFO_DELETE';
export const KELVO_SAVE_INVOICE_URL = 'op=KL_INVOICEINFO_SAVE';
