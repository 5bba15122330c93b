import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { UrlLauncher } from './urlLauncher';

/**
 * Linking answers whether a URL can be opened and hands other schemes to the system; web
 * pages open in the in-app browser (Custom Tabs, SFSafariViewController, a new tab on the web),
 * never in an embedded web view.
 */
export const systemUrlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url, { inAppBrowser }) {
    if (inAppBrowser) await WebBrowser.openBrowserAsync(url);
    else await Linking.openURL(url);
  },
};
