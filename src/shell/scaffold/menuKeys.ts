// Type-checking face of the platform twins (menuKeys.native.ts / menuKeys.web.ts).
export { menuKeyProps } from './menuKeys.native';
