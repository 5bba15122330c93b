export type { ConsentFlowDeps } from './runConsentFlow';
export type { ConsentFormOptions, ConsentService, ConsentStatus } from './types';
