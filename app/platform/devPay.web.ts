/**
 * The browser stand-ins of the payment apps complete a payment through the stand-in server's development
 * hook, as the provider's notification would. True when the server took it.
 */
import { KELVO_SERVER_URL } from '../config/ServerUrls';

export async function completeDevPayment(key: { prepayId: string } | { zfbBody: string }): Promise<boolean> {
  try {
    const reply = await fetch(`${KELVO_SERVER_URL}__dev/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(key),
    });
    return reply.ok;
  } catch {
    return false;
  }
}
