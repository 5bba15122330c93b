// Type-checking face of the platform twins (SearchRepository.native.ts / SearchRepository.web.ts).
export { SearchRepository } from './SearchRepository.native';
