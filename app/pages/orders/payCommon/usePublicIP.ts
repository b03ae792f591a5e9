/**
 * The public address before a WeChat Pay order: the text lookup first, the JSON lookup when that gives
 * nothing, then `onAddress` or the failure toast's `onFail`.
 */
import { useRef, useEffect } from 'react';
import { runAfterInteractions } from '../../../platform/interactions';
import type { orderActions } from '../../../store/order/actions';
import { useConsumeFlag } from '../../../store/useConsumeFlag';

type Variant = 'OrderAdd' | 'OrderChangePayMethod';
const TAGS: Record<Variant, string> = { OrderAdd: 'orderAdd', OrderChangePayMethod: 'orderChangePayMethod' };

export function usePublicIP(
  variant: Variant,
  actions: typeof orderActions,
  onAddress: () => void,
  onFail: () => void,
): () => void {
  const latest = useRef({ actions, onAddress, onFail });
  useEffect(() => {
    latest.current = { actions, onAddress, onFail };
  });
  const tag = TAGS[variant];

  useConsumeFlag('order', `getPublicIPFor${variant}Done`, (s) => {
    const status = s[`getPublicIPFor${variant}Status`];
    if (status && s.publicIP !== '') latest.current.onAddress();
    else runAfterInteractions(() => latest.current.actions.requestPublicIPUsePconline(true, tag));
  });
  useConsumeFlag('order', `getPublicIPUsePconlineFor${variant}Done`, (s) => {
    if (s[`getPublicIPUsePconlineFor${variant}Status`] && s.publicIP !== '') latest.current.onAddress();
    else latest.current.onFail();
  });

  return () => runAfterInteractions(() => latest.current.actions.requestPublicIP(true, tag));
}
