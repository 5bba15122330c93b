import type { AppConfig } from '../../app/config';
import { defaultAdvertisingServices } from './defaultServices';
import { startAdvertisingWith } from './startAdvertising';

export type { AdvertisingServices } from './startAdvertising';

/** The advertising start-up with the app's real services; never rejects. */
export function startAdvertising(config: AppConfig): Promise<void> {
  return startAdvertisingWith(config, defaultAdvertisingServices());
}
