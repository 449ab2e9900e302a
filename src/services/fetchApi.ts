import { isLogEnabled, log } from './base/log';
import { maskRequest, maskSecrets } from './base/maskSecrets';

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

const TAG = 'fetchApi';

/**
 * The client's one HTTP request function: writes "start", then "success" or "error" lines.
 * The status code is not judged here; a 4xx or 5xx response is delivered like any other.
 */
export async function fetchApi(url: string, options: RequestOptions = {}): Promise<Response> {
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
