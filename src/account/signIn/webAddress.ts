/** Only web pages open in the client's web view; other schemes could reach the device's apps. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}
