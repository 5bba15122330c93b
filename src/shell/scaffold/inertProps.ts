// Type-checking face of the platform twins (inertProps.native.ts / inertProps.web.ts).
export { inertProps } from './inertProps.native';
