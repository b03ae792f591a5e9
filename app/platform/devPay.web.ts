/**
 * The browser stand-ins of the payment apps complete a payment through the stand-in server's development
 * hook, as the provider's notification would: 'paid' when the server took it, 'refused' when it did not, and
 * 'noResult' when it gave no answer within PAY_STANDIN_TIMEOUT_MS (the payment may have gone through).
 */
import { KELVO_SERVER_URL } from '../config/ServerUrls';

const PAY_STANDIN_TIMEOUT_MS = 20000;

export type DevPayOutcome = 'paid' | 'refused' | 'noResult';

export async function completeDevPayment(
  key: { prepayId: string } | { zfbBody: string },
  timeoutMs = PAY_STANDIN_TIMEOUT_MS,
): Promise<DevPayOutcome> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const reply = await fetch(`${KELVO_SERVER_URL}__dev/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(key),
      signal: abort.signal,
    });
    return reply.ok ? 'paid' : 'refused';
  } catch {
    return abort.signal.aborted ? 'noResult' : 'refused';
  } finally {
    clearTimeout(timer);
  }
}
