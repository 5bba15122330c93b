// Type-checking face of the platform twins (platformAgent.native.ts / platformAgent.web.ts).
export { platformAgent } from './platformAgent.native';
