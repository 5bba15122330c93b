// Type-checking face of the platform twins (StateHolder.native.ts / StateHolder.web.ts): the
// web one, whose `states` offers only `subscribe`, so that no caller relies on rxjs operators.
export { StateHolder } from './StateHolder.web';
