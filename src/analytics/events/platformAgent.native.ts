import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsAgent } from './analyticsAgent';

/**
 * Flurry on Android and iOS. The start settings go through the SDK's builder because the
 * native module's builder turns location reporting on unless told otherwise before `build`.
 */
export const platformAgent: AnalyticsAgent | null = {
  start({
    androidKey,
    iosKey,
    reportLocation,
    includeBackgroundSessionsInMetrics,
    dataSaleOptOut,
  }) {
    new Flurry.Builder()
      .withReportLocation(reportLocation)
      .withIncludeBackgroundSessionsInMetrics(includeBackgroundSessionsInMetrics)
      .withDataSaleOptOut(dataSaleOptOut)
      .build(androidKey, iosKey);
  },
  setUserId: (userId) => Flurry.setUserId(userId),
  setVersionName: (versionName) => Flurry.setVersionName(versionName),
  logEvent: (name, params) => Flurry.logEvent(name, { ...params }),
};
