import { fetchApiText, type RequestOptions } from './fetchApi';
import { log } from '../base/log';
import { noticeRefusal } from './sessionRefusal';

/** A REST reply body; callers judge the outcome by its `ok` member. */
export type RestReply = { ok?: boolean; [member: string]: unknown };

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** A form body with its pairs in the order given, every value percent-encoded. */
export function formBody(pairs: [string, string | number | null | undefined][]): string {
  return pairs
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value ?? '')}`)
    .join('&');
}

/**
 * Sends one REST request and delivers the reply body parsed as JSON, whatever the status.
 * A network failure, no whole reply within the request time limit, or a body that is not a JSON
 * object is logged under the operation's name and delivers nothing.
 */
export async function restRequest(
  name: string,
  url: string,
  options: RequestOptions,
): Promise<RestReply | undefined> {
  try {
    const { response, text } = await fetchApiText(url, options);
    // A refused token is the session's end, whatever the body says.
    noticeRefusal(options.headers, response.status, null);
    const reply: unknown = JSON.parse(text);
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
      throw new TypeError('reply is not a JSON object');
    }
    return reply as RestReply;
  } catch (error) {
    log(name, error);
    return undefined;
  }
}
