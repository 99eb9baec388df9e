// React Native loads each component the first time it is drawn. Left to the first test, that
// one-off load and transform (most of a second on a cold cache, many on a busy machine) would
// count against its time limit; these load them with this file instead.
import 'react-native/Libraries/Components/Pressable/Pressable';
import 'react-native/Libraries/Text/Text';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { recorders } from '../platform/testing';
import { ReadAloudButton } from './ReadAloudButton';

/**
 * Expectations below branch on this: Android also checks that an engine is installed, has no
 * pause, and may split a text into several pieces.
 */
const ios = Platform.OS === 'ios';
/**
 * The abbreviated month is deliberate: the engine must receive it as the full word มกราคม, without
 * the tags.
 */
const content = '<p>ข่าว ม.ค.</p>';
// Long enough for Android to hand the engine two pieces.
const long = `<p>${'ก'.repeat(4000)}</p>`;

// Fake timers go in before each render and come out after each test, so no test inherits another's
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the promise chains the button starts settle; nothing here waits on a clock. */
const settle = () => act(async () => undefined);

/**
 * The default is looked up at each call, so it finds the button as currently drawn. It throws when
 * two buttons are on screen, so tests with stacked screens pass their own.
 */
async function press(button = screen.getByTestId('read-aloud')) {
  fireEvent.press(button);
  await settle();
}

type Scope = Pick<typeof screen, 'queryByTestId'>;
/**
 * Uses a query that returns null instead of throwing, so a missing face reads as false.
 */
const face = (glyph: 'volume-high' | 'volume-mute', scope: Scope = screen) =>
  scope.queryByTestId(`glyph-${glyph}`) !== null;

/** Article screens stacked over each other, each with its own button. */
function Screens({ open }: { open: string[] }) {
  return (
    <>
      {open.map((name) => (
        <View key={name} testID={`screen-${name}`}>
          <ReadAloudButton content={`<p>ข่าว ${name}</p>`} />
        </View>
      ))}
    </>
  );
}
const onScreen = (name: string) => within(screen.getByTestId(`screen-${name}`));

describe('read-aloud control', () => {
  it('sets Thai up when shown', async () => {
    const { speech } = recorders();
    render(<ReadAloudButton content={content} />);
    await settle();
    // Showing the button only prepares the engine: nothing is spoken or stopped before a press.
    expect(speech.calls).toEqual(ios ? ['language:th-TH'] : ['language:th-TH', 'initStatus']);
  });

  // Only a press on play makes a button the engine's owner, and unmounting stops the engine only
  // for its owner.
  it.each([
    { played: true, stops: true },
    { played: false, stops: false },
  ])('when it goes away after playing: $played, it stops the engine: $stops', async (row) => {
    const { speech } = recorders();
    const view = render(<ReadAloudButton content={content} />);
    await settle();
    if (row.played) await press();
    // Counted just before unmounting, because a short reading on Android itself begins with a stop
    // that must not be mistaken for this one.
    const before = speech.calls.length;
    view.unmount();
    expect(speech.calls.slice(before).includes('stop')).toBe(row.stops);
  });

  it('offers to install an engine when Android has none', async () => {
    const { speech } = recorders();
    // Set before rendering, since the engine's status is asked for as soon as the button mounts.
    speech.initError = 'no_engine';
    render(<ReadAloudButton content={content} />);
    await settle();
    expect(speech.calls.includes('installEngine')).toBe(!ios);
  });

  it('goes through its commands with the faces of the platform', async () => {
    const { speech, analytics } = recorders();
    render(<ReadAloudButton content={content} />);
    await settle();
    expect(face('volume-mute')).toBe(true);
    // On iOS the button plays once and then alternates pause and resume; on Android it toggles
    // between play and stop, so the third press plays again.
    const commands = ios ? ['play', 'pause', 'resume', 'pause'] : ['play', 'stop', 'play'];
    const faces = ios
      ? ['volume-high', 'volume-mute', 'volume-high', 'volume-mute']
      : ['volume-high', 'volume-mute', 'volume-high'];
    for (const glyph of faces) {
      await press();
      expect(screen.getByTestId(`glyph-${glyph}`)).toBeTruthy();
    }
    // What is logged is the command just sent, not the state the button was in before the press.
    expect(analytics.named('text_to_speech')).toEqual(commands.map((state) => ({ state })));
    expect(speech.spoken[0]).toEqual(
      ios
        ? { text: 'ข่าว มกราคม' }
        : { text: 'ข่าว มกราคม', android: { KEY_PARAM_STREAM: 'STREAM_MUSIC' } },
    );
    // Set on every press, not just on play: four times on iOS, three on Android.
    expect(speech.calls.filter((c) => c === 'silentSwitch:ignore')).toHaveLength(commands.length);
  });

  it('stops speaking when given another article', async () => {
    const { speech } = recorders();
    const view = render(<ReadAloudButton content={content} />);
    await settle();
    await press();
    // Emptied in place, so that index 0 below is the first call caused by the new article.
    speech.calls.length = 0;
    view.rerender(<ReadAloudButton content="<p>อีกข่าว</p>" />);
    await settle();
    // The old effect's cleanup runs before the new setup, so the stop precedes the language call.
    // New content does not reset the button's state by itself; the muted face comes from the
    // engine reporting its end.
    expect(speech.calls[0]).toBe('stop');
    expect(face('volume-mute')).toBe(true);
  });

  it.each(['finish', 'cancel'] as const)(
    'shows the stopped face again when the engine reports %s, and plays on the next press',
    async (event) => {
      const { speech, analytics } = recorders();
      render(<ReadAloudButton content={long} />);
      await settle();
      await press();
      const pieces = speech.queued.length;
      expect(pieces).toBe(ios ? 1 : 2);
      if (event === 'finish') {
        // Android queues the pieces: only the last one's end ends the reading.
        for (let left = pieces; left > 1; left -= 1) {
          act(() => speech.finish());
          expect(face('volume-high')).toBe(true);
        }
        act(() => speech.finish());
      } else {
        // One cancel ends the whole reading, however many pieces are queued.
        act(() => speech.cancel());
      }
      expect(face('volume-mute')).toBe(true);
      await press();
      // Had the state stayed at play, this press would have sent pause on iOS or stop on Android.
      expect(analytics.named('text_to_speech').at(-1)).toEqual({ state: 'play' });
      expect(face('volume-high')).toBe(true);
    },
  );

  it('keeps reading the first article when a second one is opened and closed over it', async () => {
    const { speech } = recorders();
    const view = render(<Screens open={['a']} />);
    await settle();
    await press(onScreen('a').getByTestId('read-aloud'));
    view.rerender(<Screens open={['a', 'b']} />);
    await settle();
    // Taken after the second button's own setup calls, so only what closing it causes is compared.
    const before = speech.calls.length;
    view.rerender(<Screens open={['a']} />);
    await settle();
    expect(speech.calls.slice(before)).toEqual([]);
    expect(face('volume-high', onScreen('a'))).toBe(true);
    // It is still the first article's reading: closing that screen stops it.
    view.rerender(<Screens open={[]} />);
    // No settling is needed: the cleanup that stops the engine runs during the rerender.
    expect(speech.calls.at(-1)).toBe('stop');
  });

  it('leaves the reading of the last button pressed alone when an earlier screen closes', async () => {
    const { speech } = recorders();
    const view = render(<Screens open={['a', 'b']} />);
    await settle();
    await press(onScreen('a').getByTestId('read-aloud'));
    // This press moves ownership from the first button to the second, so the first one's cleanup
    // finds it is no longer the owner and leaves the engine alone.
    await press(onScreen('b').getByTestId('read-aloud'));
    const before = speech.calls.length;
    view.rerender(<Screens open={['b']} />);
    await settle();
    expect(speech.calls.slice(before)).toEqual([]);
    expect(face('volume-high', onScreen('b'))).toBe(true);
    view.rerender(<Screens open={[]} />);
    expect(speech.calls.at(-1)).toBe('stop');
  });
});
