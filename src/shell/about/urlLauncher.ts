/** The platform's URL launcher, as the About page uses it. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** `inAppBrowser`: open in the platform's in-app browser rather than handing the URL to the system. */
  open(url: string, options: { readonly inAppBrowser: boolean }): Promise<void>;
}
