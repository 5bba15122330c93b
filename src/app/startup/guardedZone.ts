// Type-checking face of the platform twins (guardedZone.native.ts / guardedZone.web.ts).
export { installGuardedZone } from './guardedZone.web';
