import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { ABOUT_ROUTE } from '../../app/config';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { appConfig, renderShell } from './shellTestHarness';

/** A notched phone in landscape with a gesture bar (or Android 15 edge to edge). */
const PHONE: EdgeInsets = { top: 24, right: 34, bottom: 21, left: 44 };
const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

type Page = 'dashboard' | 'about' | 'audio player' | 'drawer';

const audioPlayerRoute = appConfig.activities.find(
  ({ activity }) => activity.kind === 'audioPlayer',
)?.activity.route;

function show(page: Page, insets?: EdgeInsets) {
  renderShell({
    screens: { dashboard: DashboardScreen },
    initialRoute:
      page === 'about' ? ABOUT_ROUTE : page === 'audio player' ? audioPlayerRoute : undefined,
    insets,
  });
  if (page === 'drawer')
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
}

async function styleOf(testID: string, prop: 'style' | 'contentContainerStyle' = 'style') {
  const [element] = await screen.findAllByTestId(testID);
  return StyleSheet.flatten(element.props[prop]);
}

const cases: [string, Page, string, 'style' | 'contentContainerStyle', object, object][] = [
  // title bar: the colour under the status bar and the cut-out, the controls clear of them
  ['the title bar', 'about', 'title-bar', 'style', { paddingTop: 24 }, { paddingTop: 0 }],
  [
    "the title bar's controls",
    'about',
    'title-bar-toolbar',
    'style',
    { paddingLeft: 44, paddingRight: 34 },
    { paddingLeft: 0, paddingRight: 0 },
  ],
  [
    "the dashboard's title bar controls",
    'dashboard',
    'title-bar-toolbar',
    'style',
    { paddingLeft: 44, paddingRight: 34 },
    { paddingLeft: 0, paddingRight: 0 },
  ],
  // a body without a banner below meets the bottom edge too
  [
    "About's body",
    'about',
    'activity-body',
    'style',
    { paddingLeft: 44, paddingRight: 34, paddingBottom: 21 },
    { paddingLeft: 0, paddingRight: 0, paddingBottom: 0 },
  ],
  // the banner strip below takes the bottom edge (BannerSlot)
  [
    "the audio player's list",
    'audio player',
    'activity-body',
    'style',
    { paddingLeft: 44, paddingRight: 34, paddingBottom: 0 },
    { paddingLeft: 0, paddingRight: 0, paddingBottom: 0 },
  ],
  [
    "the dashboard's grid",
    'dashboard',
    'dashboard-scroll',
    'contentContainerStyle',
    { paddingLeft: 44, paddingRight: 34, paddingBottom: 0 },
    { paddingLeft: 0, paddingRight: 0, paddingBottom: 0 },
  ],
  // the drawer meets the top, the start side and the bottom
  [
    "the drawer's header",
    'drawer',
    'drawer-header',
    'style',
    { paddingTop: 16 + 24, paddingLeft: 16 + 44 },
    { paddingTop: 16, paddingLeft: 16 },
  ],
  [
    "the drawer's entries",
    'drawer',
    'drawer-entries',
    'style',
    { paddingLeft: 44 },
    { paddingLeft: 0 },
  ],
  ['the drawer', 'drawer', 'drawer', 'style', { paddingBottom: 21 }, { paddingBottom: 0 }],
];

describe('safe areas', () => {
  it.each(cases)(
    '%s keeps clear of every unsafe edge it meets',
    async (_, page, id, prop, inset) => {
      show(page, PHONE);
      expect(await styleOf(id, prop)).toMatchObject(inset);
    },
  );

  // The web's safe area is given as no insets (SafeAreaRoot.web.tsx): nothing moves there.
  it.each(cases)(
    '%s has no padding of its own without insets',
    async (_, page, id, prop, __, none) => {
      show(page, NONE);
      expect(await styleOf(id, prop)).toMatchObject(none);
    },
  );
});
