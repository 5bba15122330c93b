/** What the player shows when something goes wrong. */
export interface AudioErrorMessage {
  readonly title: string;
  readonly message: string | null;
}

export function audioErrorMessage(title: string, message: string | null): AudioErrorMessage {
  return Object.freeze({ title, message });
}

/** The value a controller holds before anything went wrong. */
export const NO_AUDIO_ERROR: AudioErrorMessage = audioErrorMessage('', '');
