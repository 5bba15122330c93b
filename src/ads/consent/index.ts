export { consentService } from './consentService';
export { runConsentFlow } from './runConsentFlow';
export type { ConsentFlowDeps } from './runConsentFlow';
export type { ConsentFormOptions, ConsentService, ConsentStatus } from './types';
