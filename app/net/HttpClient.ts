/**
 * The one HTTP door of the app: operator calls, AMap calls and the public-IP lookups.
 *
 * Every call races a timer: whichever finishes first decides. A late reply is ignored; the exchange is not
 * cancelled (the server may still carry out the operation).
 */

/** The error a call fails with when its timer wins; its text form is "Error: timeout". */
class TimeoutError extends Error {
  constructor() {
    super('timeout');
    this.name = 'Error';
  }
}

/** A reply outside 200–299: the call fails with its parsed body, held here. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

/**
 * The text form of a failure, which some workers append to their fixed message: "Error: timeout" for the
 * time-out; for a reply outside the success range its body when that body is a JSON text and nothing
 * otherwise; for a transport or parse failure the client's own description.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof HttpStatusError) return typeof failure.body === 'string' ? failure.body : '';
  return String(failure);
}

function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(new TimeoutError());
    }, timeoutMs);
    work.then(
      (value) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function parseJson(response: Response): Promise<unknown> {
  const text = await response.text();
  return JSON.parse(text) as unknown;
}

/**
 * One call. `apikey` is sent as the header of that name (empty when not given); `body` only for the
 * head-image upload. Completes with the parsed body on 2xx; fails with `HttpStatusError` (holding the parsed
 * body) otherwise, with the transport's or the parser's error, or with `TimeoutError`.
 */
export function request(
  url: string,
  method: 'post' | 'get',
  apikey?: string,
  body?: string,
  type: string = 'json',
  timeoutMs: number = 20000,
): Promise<unknown> {
  const exchange = (async () => {
    const response = await fetch(url, {
      method: method.toUpperCase(),
      headers: { apikey: apikey ?? '' },
      body: body === undefined ? undefined : body,
    });
    if (type !== 'json') {
      const text = await response.text();
      if (!response.ok) throw new HttpStatusError(response.status, text);
      return text;
    }
    const parsed = await parseJson(response);
    if (!response.ok) throw new HttpStatusError(response.status, parsed);
    return parsed;
  })();
  return withTimeout(exchange, timeoutMs);
}

/** GET without header or body; the body is parsed as JSON whatever the status. */
export function requestIp(url: string, timeoutMs: number): Promise<unknown> {
  return withTimeout(
    fetch(url).then((r) => parseJson(r)),
    timeoutMs,
  );
}

/** As `requestIp`, but completes with the body text unparsed. */
export function requestIpReturnText(url: string, timeoutMs: number): Promise<string> {
  return withTimeout(
    fetch(url).then((r) => r.text()),
    timeoutMs,
  );
}
