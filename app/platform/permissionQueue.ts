// Android answers a permission request made while another question is showing at once, as refused: the app's
// questions wait in line, each asked after the answer to the one before.
let last: Promise<unknown> = Promise.resolve();

export function askInTurn<T>(ask: () => Promise<T>): Promise<T> {
  const next = last.then(ask, ask);
  last = next.catch(() => undefined);
  return next;
}
