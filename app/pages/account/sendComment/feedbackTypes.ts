/** The feedback categories in the picker's order: the code sent as `type` and the text shown. */
export const FeedbackType = [
  { code: '1', text: '预定问题' },
  { code: '2', text: '支付问题' },
  { code: '3', text: '乘车问题' },
  { code: '4', text: 'App使用问题' },
  { code: '5', text: '其他问题' },
] as const;

export const FEEDBACK_TYPE_TEXTS: readonly string[] = FeedbackType.map((type) => type.text);
