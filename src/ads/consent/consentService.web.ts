import type { ConsentService, ConsentStatus } from './types';

/** No ads are served on the web, so there is no consent to ask for. */
export const consentService: ConsentService = {
  async getConsentStatus(): Promise<ConsentStatus> {
    return 'notRequired';
  },
  async showConsentForm(): Promise<boolean> {
    return true;
  },
};
