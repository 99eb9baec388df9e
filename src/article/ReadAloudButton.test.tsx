import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { recorders } from '../platform/testing';
import { flush } from '../testing/flush';
import { ReadAloudButton } from './ReadAloudButton';

const ios = Platform.OS === 'ios';
const content = '<p>ข่าว ม.ค.</p>';

async function press() {
  fireEvent.press(screen.getByTestId('read-aloud'));
  await act(flush);
}

describe('read-aloud control', () => {
  it('sets Thai up when shown and stops the engine when it goes away', async () => {
    const { speech } = recorders();
    const view = render(<ReadAloudButton content={content} />);
    await act(flush);
    expect(speech.calls).toEqual(ios ? ['language:th-TH'] : ['language:th-TH', 'initStatus']);
    view.unmount();
    expect(speech.calls.at(-1)).toBe('stop');
  });

  it('offers to install an engine when Android has none', async () => {
    const { speech } = recorders();
    speech.initError = 'no_engine';
    render(<ReadAloudButton content={content} />);
    await act(flush);
    expect(speech.calls.includes('installEngine')).toBe(!ios);
  });

  it('goes through its commands with the faces of the platform', async () => {
    const { speech, analytics } = recorders();
    render(<ReadAloudButton content={content} />);
    await act(flush);
    expect(screen.getByTestId('glyph-volume-mute')).toBeTruthy();
    const commands = ios ? ['play', 'pause', 'resume', 'pause'] : ['play', 'stop', 'play'];
    const faces = ios
      ? ['volume-high', 'volume-mute', 'volume-high', 'volume-mute']
      : ['volume-high', 'volume-mute', 'volume-high'];
    for (const face of faces) {
      await press();
      expect(screen.getByTestId(`glyph-${face}`)).toBeTruthy();
    }
    expect(analytics.named('text_to_speech')).toEqual(commands.map((state) => ({ state })));
    expect(speech.spoken[0]).toEqual(
      ios
        ? { text: 'ข่าว มกราคม' }
        : { text: 'ข่าว มกราคม', android: { KEY_PARAM_STREAM: 'STREAM_MUSIC' } },
    );
    expect(speech.calls.filter((c) => c === 'silentSwitch:ignore')).toHaveLength(commands.length);
  });

  it('stops speaking when given another article', async () => {
    const { speech } = recorders();
    const view = render(<ReadAloudButton content={content} />);
    await act(flush);
    await press();
    speech.calls.length = 0;
    view.rerender(<ReadAloudButton content="<p>อีกข่าว</p>" />);
    await act(flush);
    expect(speech.calls[0]).toBe('stop');
  });
});
