/* eslint-disable @typescript-eslint/no-require-imports -- main.ts by its full name: the web's
   twin of it (main.web.ts) only evaluates the app in steps. */
/**
 * The first screen as the web page's markup, rendered in Node when the web build is exported
 * (scripts/web/firstScreen.mjs): the root exactly as the page's start-up will build it, drawn
 * by react-dom's server renderer through react-native-web's AppRegistry, with the style rules
 * it used and the `@font-face` rules of the faces it draws (expo-font's server resources). The
 * browser paints it before any script has run; the live app then hydrates it
 * (`registerAppHost.web.ts`).
 */
import { ServerContainer } from '@react-navigation/native';
import { getServerResources, withServerContext } from 'expo-font/build/server';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';

import { AppState } from './app/startup';
import { APP_KEY, registerHostComponent, webAppRegistry } from './app/startup/registerAppHost.web';
import { configFontsLoaded, loadConfigFonts } from './app/theme/configFonts';
import { preloadIconFonts } from './shell/icons';

const { startupServices } = require('./main.ts') as typeof import('./main');

// React's mark of a Suspense boundary left for the client to render.
const CLIENT_RENDERED_BOUNDARY = '<!--$!-->';

export interface FirstScreen {
  /** The page paths that open on this screen: the site root and the initial route's path. */
  readonly paths: readonly string[];
  /** The root element's content. */
  readonly markup: string;
  /** react-native-web's style element, with the rules the markup uses. */
  readonly styleElement: string;
  /** expo-font's elements for the head: the faces' `@font-face` rules and their preloads. */
  readonly fontElements: readonly string[];
}

export function renderFirstScreen(): FirstScreen {
  return withServerContext(() => {
    const config = startupServices.buildConfig();
    // On the server a face is ready once registered, which these do at once.
    void loadConfigFonts(config);
    void preloadIconFonts();
    if (!configFontsLoaded(config)) throw new Error('the configuration’s fonts did not register');
    // The first screen needs no stored preference (the launch notice opens after it).
    const state = new AppState(() => new Promise(() => {}));
    startupServices.runRoot(startupServices.buildRoot(config, state));
    registerHostComponent();
    const { element, getStyleElement } = webAppRegistry.getApplication(APP_KEY, {});
    const markup = renderToString(
      <ServerContainer location={{ pathname: config.initialRoute, search: '' }}>
        {element}
      </ServerContainer>,
    );
    // A boundary the server could not finish (a component that suspended, such as a lazy
    // one) would be drawn afresh on the client, and reported by React while hydrating.
    if (markup.includes(CLIENT_RENDERED_BOUNDARY))
      throw new Error('the first screen suspended while rendered: keep lazy parts out of it');
    return {
      paths: ['/', config.initialRoute],
      markup,
      styleElement: renderToStaticMarkup(getStyleElement()),
      fontElements: getServerResources(),
    };
  });
}
