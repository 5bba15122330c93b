// Type-checking face of the platform twins (backLayers.native.ts / backLayers.web.ts).
export { afterBackLayers, useSystemBack } from './backLayers.native';
