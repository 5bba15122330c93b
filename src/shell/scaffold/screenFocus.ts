// Type-checking face of the platform twins (screenFocus.native.ts / screenFocus.web.ts).
export { useScreenFocus } from './screenFocus.native';
