/**
 * The public address before a WeChat Pay order: the text lookup first, the JSON lookup when that gives
 * nothing, then `onAddress` or the failure toast's `onFail`. `busy()` tells whether a lookup is on its way.
 */
import { useRef, useEffect } from 'react';
import type { orderActions } from '../../../store/order/actions';
import { useConsumeFlag, useFlagOwner } from '../../../store/useConsumeFlag';

type Variant = 'OrderAdd' | 'OrderChangePayMethod';
const TAGS: Record<Variant, string> = { OrderAdd: 'orderAdd', OrderChangePayMethod: 'orderChangePayMethod' };

export function usePublicIP(
  variant: Variant,
  actions: typeof orderActions,
  onAddress: () => void,
  onFail: () => void,
): { lookUp: () => void; busy: () => boolean } {
  const text = useFlagOwner('order', `getPublicIPFor${variant}Done`);
  const json = useFlagOwner('order', `getPublicIPUsePconlineFor${variant}Done`);
  const latest = useRef({ actions, onAddress, onFail });
  useEffect(() => {
    latest.current = { actions, onAddress, onFail };
  });
  const tag = TAGS[variant];

  useConsumeFlag(text, (s) => {
    const status = s[`getPublicIPFor${variant}Status`];
    if (status && s.publicIP !== '') latest.current.onAddress();
    else json.send(() => latest.current.actions.requestPublicIPUsePconline(true, tag));
  });
  useConsumeFlag(json, (s) => {
    if (s[`getPublicIPUsePconlineFor${variant}Status`] && s.publicIP !== '') latest.current.onAddress();
    else latest.current.onFail();
  });

  return {
    lookUp: () => void text.send(() => latest.current.actions.requestPublicIP(true, tag), { once: true }),
    busy: () => text.busy() || json.busy(),
  };
}
