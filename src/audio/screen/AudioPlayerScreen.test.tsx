/*
 * Mounts the player screen inside the app shell with fake audio services and checks that a sound
 * outlives the screen that started it. The route registry, the handler holder and the list of
 * started handlers are rebuilt before each test but stay the same across mounts within one test,
 * so a second mount can find the playback the first one left. WiredPlayer hands them to the screen
 * through the two providers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AUDIO_PLAYER_ROUTE, type AudioPlayerActivityConfig } from '../../app/config';
import { ActiveRouteHolder, ActiveRouteHolderProvider } from '../../app/root/ActiveRouteHolder';
import { renderShell } from '../../shell/scaffold/shellTestHarness';
import { AudioHandlerHolder } from '../controller/AudioHandlerHolder';
import { FakeAudioHandler, fakeArtworkReader } from '../controller/testing';
import type { AudioHandlerSetup } from '../handler';
import { AudioPlayerScreen, type AudioPlayerServices } from './index';
import { AudioPlayerServicesProvider } from './AudioPlayerServices';

let registry: ActiveRouteHolder;
let handlers: FakeAudioHandler[];
let services: AudioPlayerServices;

beforeEach(() => {
  registry = new ActiveRouteHolder();
  handlers = [];
  services = {
    handlerHolder: new AudioHandlerHolder(),
    // Each start-up appends its handler, so the length of the list counts the start-ups.
    startAudioService: async (setup: AudioHandlerSetup) => {
      const handler = new FakeAudioHandler(setup);
      handlers.push(handler);
      return handler;
    },
    createArtworkReader: () => fakeArtworkReader().reader,
    ringtoneSetter: { setTrackAs: async () => {} },
  };
});

function WiredPlayer({ activity }: { activity: AudioPlayerActivityConfig }) {
  return (
    <ActiveRouteHolderProvider holder={registry}>
      <AudioPlayerServicesProvider services={services}>
        <AudioPlayerScreen activity={activity} />
      </AudioPlayerServicesProvider>
    </ActiveRouteHolderProvider>
  );
}

const openPlayer = () =>
  renderShell({ initialRoute: AUDIO_PLAYER_ROUTE, screens: { audioPlayer: WiredPlayer } });
/**
 * Indexes of the rows with a pause glyph. getByTestId throws for an absent row, so this also
 * requires all 14 rows to be rendered.
 */
const pauseRow = () =>
  [...Array(14).keys()].filter(
    (i) => within(screen.getByTestId(`track-row-${i}`)).queryByTestId('glyph-pause') !== null,
  );

describe('AudioPlayerScreen', () => {
  it('shows the title bar and the 14 shipped sounds', async () => {
    openPlayer();
    expect(await screen.findByText('Plumet 14 - Artist_1')).toBeTruthy();
    expect(screen.getByText('Audio player')).toBeTruthy();
    expect(screen.getByText('Plumet 1 - Artist_1')).toBeTruthy();
  });

  it('leaves the sound playing when the screen goes, and shows it again when the screen comes back', async () => {
    const first = openPlayer();
    fireEvent.press(await screen.findByTestId('track-row-3'));
    // Lets the start-up promises begun by the press settle before the glyphs are read.
    await act(async () => {});
    expect(pauseRow()).toEqual([3]);
    first.unmount();
    expect(
      handlers[0].calls.filter((call) => ['stop', 'player.pause', 'dispose'].includes(call)),
    ).toEqual([]);
    expect(registry.route).toBe(AUDIO_PLAYER_ROUTE);

    openPlayer();
    await screen.findByText('Plumet 14 - Artist_1');
    await act(async () => {});
    expect(pauseRow()).toEqual([3]);
    // Still one: the second mount took up the running handler instead of starting its own.
    expect(handlers).toHaveLength(1);
  });
});
