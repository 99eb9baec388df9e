import type { DeviceEventEmitterStatic } from 'react-native';

import { flush } from '../../testing/flush';
import type { AndroidSpeechParams, TextToSpeech } from './index';

// The library's own JavaScript runs here; only the native module under it is faked.
jest.unmock('react-native-tts');

type Id = string | number;

/**
 * The native text-to-speech module as each phone exposes it: Android names an utterance after
 * its text's hash (equal texts share an id), iOS after the utterance object (each its own).
 */
function fakeNativeModule(os: string) {
  const given = new Map<string, Id[]>();
  let next = 0;
  const native = {
    setDefaultLanguage: jest.fn<Promise<string>, [string]>(() => Promise.resolve('success')),
    setIgnoreSilentSwitch: jest.fn<Promise<boolean>, [string]>(() => Promise.resolve(true)),
    getInitStatus: jest.fn(() => Promise.resolve('success')),
    requestInstallEngine: jest.fn(() => Promise.resolve('success')),
    speak: jest.fn<Promise<Id>, [string, object]>((text) => {
      next += 1;
      const id = os === 'android' ? `hash:${text}` : next;
      given.set(text, [...(given.get(text) ?? []), id]);
      return Promise.resolve(id);
    }),
    stop: jest.fn<Promise<boolean>, [onWordBoundary?: boolean]>(() => Promise.resolve(true)),
    pause: jest.fn<Promise<boolean>, [onWordBoundary?: boolean]>(() => Promise.resolve(true)),
    resume: jest.fn(() => Promise.resolve(true)),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  return { native, idOf: (text: string, nth: number) => given.get(text)?.[nth] };
}

/** A fresh adapter over the library, whose native events the test sends by the text spoken. */
async function phoneEngine() {
  let loaded: { adapter: TextToSpeech; os: string; events: DeviceEventEmitterStatic } | undefined;
  let faked: ReturnType<typeof fakeNativeModule> | undefined;
  await jest.isolateModulesAsync(async () => {
    const rn = await import('react-native');
    faked = fakeNativeModule(rn.Platform.OS);
    rn.NativeModules.TextToSpeech = faked.native;
    const { adapter } = await import('./adapter');
    // React Native loads its emitter lazily: taken here, it is the one the library listens on.
    loaded = { adapter, os: rn.Platform.OS, events: rn.DeviceEventEmitter };
  });
  if (!loaded || !faked) throw new Error('adapter not loaded');
  const { adapter, os, events } = loaded;
  const { native, idOf } = faked;
  const done = jest.fn();
  const unsubscribe = adapter.onDone(done);
  // The native side sends its events through the device event emitter, naming the utterance by
  // the id it gave the nth saying of that text.
  const emit = (type: 'tts-finish' | 'tts-error' | 'tts-cancel', text: string, nth = 0) =>
    events.emit(type, { utteranceId: idOf(text, nth) });
  // The native call resolves the id; the adapter learns it a few microtasks later.
  const speak = async (...texts: string[]) => {
    for (const text of texts) adapter.speak(text);
    await flush();
  };
  return { adapter, native, os, done, unsubscribe, emit, speak };
}

const piece: AndroidSpeechParams = {
  KEY_PARAM_STREAM: 'STREAM_MUSIC',
  KEY_PARAM_PAN: -1,
  KEY_PARAM_VOLUME: 0.5,
};

describe('phone speech adapter, through the library', () => {
  it('sets the language and hands the Android parameters to Android alone', async () => {
    const engine = await phoneEngine();
    await engine.adapter.setDefaultLanguage('th-TH');
    expect(engine.native.setDefaultLanguage).toHaveBeenCalledWith('th-TH');

    engine.adapter.speak('ยาว', piece);
    engine.adapter.speak('สั้น', { KEY_PARAM_STREAM: 'STREAM_MUSIC' });
    engine.adapter.speak('ไอโฟน');
    expect(engine.native.speak.mock.calls).toEqual(
      engine.os === 'android'
        ? [
            ['ยาว', piece],
            ['สั้น', { KEY_PARAM_STREAM: 'STREAM_MUSIC' }],
            ['ไอโฟน', {}],
          ]
        : [
            ['ยาว', {}],
            ['สั้น', {}],
            ['ไอโฟน', {}],
          ],
    );
    await flush();
  });

  it('stops and pauses at once; pause, resume and the silent switch are iOS only', async () => {
    const engine = await phoneEngine();
    engine.adapter.stop();
    engine.adapter.pause();
    engine.adapter.resume();
    await engine.adapter.setIgnoreSilentSwitch('ignore');
    await engine.adapter.getInitStatus();
    if (engine.os === 'ios') {
      expect(engine.native.stop.mock.calls).toEqual([[false]]);
      expect(engine.native.pause.mock.calls).toEqual([[false]]);
      expect(engine.native.resume).toHaveBeenCalledTimes(1);
      expect(engine.native.setIgnoreSilentSwitch).toHaveBeenCalledWith('ignore');
      expect(engine.native.getInitStatus).not.toHaveBeenCalled();
    } else {
      // Android's engine has no pause: the library answers for it.
      expect(engine.native.stop.mock.calls).toEqual([[]]);
      expect(engine.native.pause).not.toHaveBeenCalled();
      expect(engine.native.resume).not.toHaveBeenCalled();
      expect(engine.native.setIgnoreSilentSwitch).not.toHaveBeenCalled();
      expect(engine.native.getInitStatus).toHaveBeenCalledTimes(1);
    }
  });

  it('is done when the last queued text is spoken, or when one of them fails', async () => {
    const engine = await phoneEngine();
    await engine.speak('one', 'two', 'three');
    engine.emit('tts-finish', 'one');
    engine.emit('tts-error', 'two');
    expect(engine.done).not.toHaveBeenCalled();
    engine.emit('tts-finish', 'three');
    expect(engine.done).toHaveBeenCalledTimes(1);
  });

  it('waits for both sayings of the same text', async () => {
    const engine = await phoneEngine();
    await engine.speak('again', 'again');
    engine.emit('tts-finish', 'again', 0);
    expect(engine.done).not.toHaveBeenCalled();
    engine.emit('tts-finish', 'again', 1);
    expect(engine.done).toHaveBeenCalledTimes(1);
  });

  it('is done when the engine cancels, and once when the app stops', async () => {
    const engine = await phoneEngine();
    await engine.speak('one', 'two');
    engine.emit('tts-cancel', 'one');
    expect(engine.done).toHaveBeenCalledTimes(1);
    await engine.speak('three');
    engine.adapter.stop();
    expect(engine.native.stop).toHaveBeenCalled();
    engine.emit('tts-cancel', 'three');
    expect(engine.done).toHaveBeenCalledTimes(2);
    // Nothing being said: a stop ends nothing.
    engine.adapter.stop();
    expect(engine.done).toHaveBeenCalledTimes(2);
  });

  it('does not let the late end of stopped speech end what was given after it', async () => {
    const engine = await phoneEngine();
    await engine.speak('old');
    // Stopped before the engine even gave its id.
    engine.adapter.speak('unheard');
    engine.adapter.stop();
    await engine.speak('new');
    for (const text of ['old', 'unheard']) {
      engine.emit('tts-cancel', text);
      engine.emit('tts-finish', text);
    }
    expect(engine.done).toHaveBeenCalledTimes(1);
    engine.emit('tts-finish', 'new');
    expect(engine.done).toHaveBeenCalledTimes(2);
  });

  it('is done at once when the engine refuses a text, and tells no one after unsubscribing', async () => {
    const engine = await phoneEngine();
    engine.native.speak.mockImplementationOnce(() => Promise.reject(new Error('not_ready')));
    await engine.speak('refused');
    expect(engine.done).toHaveBeenCalledTimes(1);
    engine.unsubscribe();
    await engine.speak('one');
    engine.emit('tts-finish', 'one');
    expect(engine.done).toHaveBeenCalledTimes(1);
  });
});
