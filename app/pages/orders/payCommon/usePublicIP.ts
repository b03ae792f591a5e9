/**
 * The public address before a WeChat Pay order: the text lookup first, the JSON lookup when that gives
 * nothing, then `onAddress` or the failure toast's `onFail`. `busy()` tells whether a lookup is on its way.
 */
import type { orderActions } from '../../../store/order/actions';
import { anyBusy, useRequest } from '../../../store/useRequest';

type Variant = 'OrderAdd' | 'OrderChangePayMethod';
const TAGS: Record<Variant, string> = { OrderAdd: 'orderAdd', OrderChangePayMethod: 'orderChangePayMethod' };

export function usePublicIP(
  variant: Variant,
  actions: typeof orderActions,
  onAddress: () => void,
  onFail: () => void,
): { lookUp: () => void; busy: () => boolean } {
  const tag = TAGS[variant];

  const json = useRequest('order', `getPublicIPUsePconlineFor${variant}Done`, (s) => {
    if (s[`getPublicIPUsePconlineFor${variant}Status`] && s.publicIP !== '') onAddress();
    else onFail();
  });
  const text = useRequest('order', `getPublicIPFor${variant}Done`, (s) => {
    const status = s[`getPublicIPFor${variant}Status`];
    if (status && s.publicIP !== '') onAddress();
    else json.send(() => actions.requestPublicIPUsePconline(true, tag));
  });

  return {
    lookUp: () => void text.send(() => actions.requestPublicIP(true, tag), { once: true }),
    busy: () => anyBusy(text, json),
  };
}
