import * as Font from 'expo-font';

/** What the font service needs of the platform's font loading. */
export interface FontLoader {
  /**
   * Makes the faces (name → bundled font module) drawable; resolves once they are. A face
   * already loaded or on its way is not fetched again.
   */
  load(faces: Readonly<Record<string, number>>): Promise<void>;
}

/** expo-font: registers the faces with the native text system, or as `@font-face` rules on the web. */
export const expoFontLoader: FontLoader = {
  load: (faces) => Font.loadAsync(faces),
};
