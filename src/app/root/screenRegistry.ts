import type { ComponentType } from 'react';

import type {
  AboutActivityConfig,
  ActivityKind,
  AudioPlayerActivityConfig,
  DashboardActivityConfig,
} from '../config/types';

interface ActivityOfKind {
  dashboard: DashboardActivityConfig;
  audioPlayer: AudioPlayerActivityConfig;
  about: AboutActivityConfig;
}

/** The screen component of each activity kind; each gets its activity record. */
export type ScreenRegistry = {
  readonly [K in ActivityKind]: ComponentType<{ activity: ActivityOfKind[K] }>;
};
