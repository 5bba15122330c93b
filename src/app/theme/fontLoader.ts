import * as Font from 'expo-font';

/** What the font service needs of the platform's font loading. */
export interface FontLoader {
  /**
   * Makes the faces (name → bundled font module) drawable; resolves once they are. A face
   * already loaded or on its way is not fetched again.
   */
  load(faces: Readonly<Record<string, number>>): Promise<void>;
  /** Whether the face can be drawn now, without a load. */
  isLoaded(name: string): boolean;
}

/**
 * expo-font: registers the faces with the native text system, or as `@font-face` rules on the
 * web. On the web a face counts as loaded once its rule is in the page, as it is from the start
 * in the page prerendered at export; in the export's server render, once it is registered.
 */
export const expoFontLoader: FontLoader = {
  load: (faces) => Font.loadAsync(faces),
  isLoaded: (name) => Font.isLoaded(name),
};
