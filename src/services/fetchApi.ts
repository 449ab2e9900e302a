import { REQUEST_TIMEOUT_MS } from '../base/constants';
import { isLogEnabled, log } from '../base/log';
import { maskRequest, maskSecrets } from '../base/maskSecrets';
import { withDeadline } from './deadline';

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

/** A reply read whole: its status and its body text. */
export type TextReply = { response: Response; text: string };

const TAG = 'fetchApi';

async function send(url: string, options: RequestOptions): Promise<Response> {
  // With the log off, no masking and no second read of the body.
  if (!isLogEnabled()) return fetch(url, options);
  const shownUrl = maskSecrets(url);
  const shown = maskRequest(options);
  log(TAG, 'start', shownUrl, shown);
  try {
    const response = await fetch(url, options);
    if (response.body === null) return response;
    // Read a copy so that the caller can still read the body.
    const text = await response.clone().text();
    log(TAG, 'success', shownUrl, 'body:', shown.body, 'response:', maskSecrets(text));
    return response;
  } catch (error) {
    log(TAG, 'error', shownUrl, 'body:', shown.body, 'error:', error);
    throw error;
  }
}

/**
 * The client's one HTTP request function: writes "start", then "success" or "error" lines.
 * The status code is not judged here; a 4xx or 5xx response is delivered like any other.
 * No response within REQUEST_TIMEOUT_MS fails with RequestTimeout.
 */
export function fetchApi(url: string, options: RequestOptions = {}): Promise<Response> {
  return withDeadline(REQUEST_TIMEOUT_MS, options.signal, (signal) =>
    send(url, { ...options, signal }),
  );
}

/**
 * fetchApi and the reading of the whole body, within one time limit: a reply whose body stalls
 * after its status line fails with RequestTimeout like one that never starts.
 */
export function fetchApiText(url: string, options: RequestOptions = {}): Promise<TextReply> {
  return withDeadline(REQUEST_TIMEOUT_MS, options.signal, async (signal) => {
    const response = await send(url, { ...options, signal });
    // A reply without a body reads as the empty text.
    return { response, text: await response.text() };
  });
}
