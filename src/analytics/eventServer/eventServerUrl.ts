export const PROTOCOL_VERSION = '3';
export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

/**
 * An HTTPS URL on the authority of `baseUrl`, with the query in the given order. Values are
 * encoded as URI components (`URLSearchParams` would write spaces as "+").
 */
export function eventServerUrl(
  baseUrl: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const authority = new URL(baseUrl).host;
  const search = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `https://${authority}${path}?${search}`;
}
