import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsAgent } from './analyticsAgent';

/**
 * Flurry on Android and iOS. The start settings go through the SDK's builder because the
 * native module's builder turns location reporting on unless told otherwise before `build`.
 * The version name goes both ways: iOS takes it only from the builder (`withAppVersion`, which
 * the SDK skips on Android), Android only from `setVersionName` after the start.
 */
export const platformAgent: AnalyticsAgent | null = {
  start({
    androidKey,
    iosKey,
    reportLocation,
    includeBackgroundSessionsInMetrics,
    dataSaleOptOut,
    versionName,
  }) {
    new Flurry.Builder()
      .withReportLocation(reportLocation)
      .withIncludeBackgroundSessionsInMetrics(includeBackgroundSessionsInMetrics)
      .withDataSaleOptOut(dataSaleOptOut)
      .withAppVersion(versionName)
      .build(androidKey, iosKey);
  },
  setUserId: (userId) => Flurry.setUserId(userId),
  setVersionName: (versionName) => Flurry.setVersionName(versionName),
  logEvent: (name, params) => Flurry.logEvent(name, { ...params }),
};
