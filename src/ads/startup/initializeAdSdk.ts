import type { MobileAdsSdk } from '../sdk/types';

export const AD_SDK_INIT_LIMIT_MS = 3000;

/** Something that readies an ad unit's SDK; answers true when the SDK can be used. */
export interface AdSdkInitializer {
  initializeAdSdk(): Promise<boolean>;
}

export interface AdMobInitializerDeps {
  readonly sdk: MobileAdsSdk;
  readonly print: (text: string) => void;
  readonly setTimeout: (callback: () => void, ms: number) => ReturnType<typeof setTimeout>;
  readonly clearTimeout: (handle: ReturnType<typeof setTimeout>) => void;
}

/**
 * The AdMob kinds' `initializeAdSdk`: waits at most three seconds for the SDK, prints its
 * adapters (or the timeout line) and answers true either way, because the SDK keeps
 * initialising in the background and serves ads once it is done.
 */
export class AdMobInitializer implements AdSdkInitializer {
  constructor(private readonly deps: AdMobInitializerDeps) {}

  async initializeAdSdk(): Promise<boolean> {
    const { sdk, print } = this.deps;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = this.deps.setTimeout(() => resolve('timeout'), AD_SDK_INIT_LIMIT_MS);
    });
    const initialization = Promise.resolve().then(() => sdk.initialize());
    const outcome = await Promise.race([initialization, timeout]).catch(() => 'timeout' as const);
    if (timer !== undefined) this.deps.clearTimeout(timer);
    if (outcome === 'timeout') {
      print(':::Admob initialize timeout:::');
    } else {
      for (const adapter of outcome) {
        print(':::Admob adapters:::');
        print(`${adapter.name}::${adapter.description}`);
      }
    }
    return true;
  }
}
