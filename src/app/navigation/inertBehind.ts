// Type-checking face of the platform twins (inertBehind.native.ts / inertBehind.web.ts).
export { useInertBehind } from './inertBehind.native';
