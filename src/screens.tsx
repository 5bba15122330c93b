/**
 * The screen of each activity kind. The root builds its route table from the configuration
 * and draws each route with the screen registered here for the activity's kind.
 */
import type { ScreenRegistry } from './app/root/screenRegistry';
import { AudioPlayerScreen } from './audio';
import { AboutScreen, DashboardScreen } from './shell';

export const screens: ScreenRegistry = {
  dashboard: DashboardScreen,
  audioPlayer: AudioPlayerScreen,
  about: AboutScreen,
};
