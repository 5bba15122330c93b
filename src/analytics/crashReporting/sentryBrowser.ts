import {
  breadcrumbsIntegration,
  browserSessionIntegration,
  captureException,
  dedupeIntegration,
  functionToStringIntegration,
  getIsolationScope,
  httpContextIntegration,
  inboundFiltersIntegration,
  init,
  linkedErrorsIntegration,
} from '@sentry/browser';
import type { BrowserOptions } from '@sentry/browser';

import type { BrowserCrashReportingSdk } from './sentryCrashReporting.web';

/**
 * The Sentry browser SDK with the integrations this app uses: those the React Native SDK
 * enables on the web, without the uncaught-error hooks (the guarded start-up zone is the
 * one path for uncaught errors) and without the React Native ones, which describe a native
 * side the web does not have. Navigation reaches the breadcrumbs through the browser's
 * History API, which React Navigation drives on the web.
 *
 * Without the DOM breadcrumbs (clicks and key presses): their listener describes the clicked
 * element's ancestry on every click before the page's own handlers run, which put a
 * millisecond or two between a tap on a track row and its sound (`npm run bench
 * tap-latency`). The console, fetch, XHR, navigation and Sentry breadcrumbs stay.
 */
export const sentryBrowser: BrowserCrashReportingSdk = {
  init(options: BrowserOptions) {
    init({
      ...options,
      defaultIntegrations: false,
      integrations: [
        inboundFiltersIntegration(),
        functionToStringIntegration(),
        breadcrumbsIntegration({ dom: false }),
        linkedErrorsIntegration(),
        dedupeIntegration(),
        httpContextIntegration(),
        browserSessionIntegration(),
      ],
    });
  },
  getIsolationScope,
  captureException,
};
