/** The screen orientations a route allows, in the order they are handed to the platform. */
export type Orientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface OrientationService {
  allow(orientations: readonly Orientation[]): void;
}
