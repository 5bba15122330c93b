import { AppState } from 'react-native';

import { consoleLine } from '../../app/logging';
import type { EventServerDeps, EventServerHttp } from './types';

type Fetch = (url: string) => Promise<Response>;

/** `fetch`, reading the body as bytes so the declared charset decides the decoding. */
export function fetchHttp(fetchImpl: Fetch = (url) => fetch(url)): EventServerHttp {
  return {
    async get(url) {
      const response = await fetchImpl(url);
      const body = new Uint8Array(await response.arrayBuffer());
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
