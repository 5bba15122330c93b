import { developerLog } from '../../app/logging';
import { audioErrorMessage, type AudioErrorMessage } from '../tracks';

export const NO_TRACKS_ERROR = audioErrorMessage(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);
export const SOCKET_FAILURE_ERROR = audioErrorMessage(
  'Network error',
  'Failed to get audio track. Is the device online?.',
);
export const REQUEST_FAILURE_ERROR = audioErrorMessage(
  'Network error',
  'Failed to get audio tracks. Is the device online?.',
);
export const LOAD_FAILURE_ERROR = audioErrorMessage(
  'Error',
  'There was an error while trying to open audio tracks.',
);

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

/** fetch's own words for a request that never got an answer (React Native, Chromium, Firefox, Safari). */
const REQUEST_FAILURES = [
  'Network request failed',
  'Failed to fetch',
  'NetworkError',
  'Load failed',
];

/**
 * The message for a failed track load: a connection refused or lost at the socket, a request
 * that got no answer, or anything else (which is also logged).
 */
export function loadFailureMessage(failure: unknown): AudioErrorMessage {
  const code = (failure as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && SOCKET_CODES.has(code)) return SOCKET_FAILURE_ERROR;
  if (
    failure instanceof TypeError &&
    REQUEST_FAILURES.some((text) => failure.message.includes(text))
  ) {
    return REQUEST_FAILURE_ERROR;
  }
  developerLog(String(failure));
  return LOAD_FAILURE_ERROR;
}
