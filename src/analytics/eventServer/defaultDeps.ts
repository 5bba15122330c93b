import { AppState } from 'react-native';

import { consoleLine } from '../../app/logging';
import { readBodyAtMost } from './boundedBody';
import type { EventServerDeps, EventServerHttp } from './types';

type Fetch = (url: string, init: { signal?: AbortSignal }) => Promise<Response>;

/** `fetch`, reading at most the allowed body as bytes so the declared charset decides the decoding. */
export function fetchHttp(fetchImpl: Fetch = (url, init) => fetch(url, init)): EventServerHttp {
  return {
    async get(url, { maxBodyBytes, signal }) {
      const response = await fetchImpl(url, { signal });
      const body = await readBodyAtMost(response, maxBodyBytes);
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    },
  };
}

export function defaultEventServerDeps(): EventServerDeps {
  return {
    http: fetchHttp(),
    now: () => Date.now(),
    random: () => Math.random(),
    timers: {
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    // react-native-web maps the page's visibility to 'active' / 'background'.
    lifecycle: { subscribe: (listener) => void AppState.addEventListener('change', listener) },
    print: consoleLine,
  };
}
