import { declaredCharset } from './charset';
import { decodeText } from './decodeText';
import type { EventServerResponse } from './types';

/** Decodes a response body by the charset it declares, ISO-8859-1 when it declares none. */
export function responseText(response: EventServerResponse): string {
  return decodeText(response.body, declaredCharset(response.contentType) ?? 'iso-8859-1');
}
