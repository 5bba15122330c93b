import type { ResponseInfo } from 'react-native-google-mobile-ads';

import type { AdLoadInfo } from './types';

/** The part of the SDK's load response the impression records use. */
export function loadInfoOf(info: ResponseInfo | null | undefined): AdLoadInfo | null {
  if (!info) return null;
  return { responseId: info.responseId, adapterClassName: info.adapterClassName };
}
