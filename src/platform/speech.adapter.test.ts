/*
 * Checks when a phone speech adapter reports that speech is over, with the engine's events sent by
 * hand. Each test builds its own engine, queues texts, emits events for them by text, and counts
 * the calls of the done listener.
 */
import type { TtsEvents } from 'react-native-tts';

import type { TextToSpeech } from './speech';

type Engine = (typeof import('react-native-tts'))['default'];

/**
 * A fresh adapter over the library's jest stand-in, whose speak gives each text its own id the
 * way the phone engines do, and a way to send the engine's events with those ids.
 */
async function phoneEngine() {
  let loaded: { adapter: TextToSpeech; tts: Engine } | undefined;
  // An isolated registry gives each test new module state, and both imports share it, so the mock
  // held here is the one the adapter calls.
  await jest.isolateModulesAsync(async () => {
    const tts = (await import('react-native-tts')).default;
    const { adapter } = await import('./speech.adapter');
    loaded = { adapter, tts };
  });
  if (!loaded) throw new Error('adapter not loaded');
  const { adapter, tts } = loaded;
  jest.mocked(tts.speak).mockImplementation((text) => `id:${text}`);
  const done = jest.fn();
  const unsubscribe = adapter.onDone(done);
  const emit = (type: TtsEvents, text: string) => {
    // Replays the event to the handlers recorded by the mocked addEventListener, so only handlers
    // registered before the emit get it.
    for (const [name, handler] of jest.mocked(tts.addEventListener).mock.calls) {
      if (name === type) handler({ utteranceId: `id:${text}` });
    }
  };
  // The native call resolves the id; the adapter learns it a microtask later.
  const speak = async (...texts: string[]) => {
    for (const text of texts) adapter.speak(text);
    await Promise.resolve();
  };
  return { adapter, tts, done, unsubscribe, emit, speak };
}

describe('phone speech adapter', () => {
  it('is done when the last queued text is spoken, or when one of them fails', async () => {
    const engine = await phoneEngine();
    await engine.speak('one', 'two', 'three');
    engine.emit('tts-finish', 'one');
    // An error counts as an end for its own text only: after it, 'three' is still queued and done
    // must stay silent.
    engine.emit('tts-error', 'two');
    expect(engine.done).not.toHaveBeenCalled();
    engine.emit('tts-finish', 'three');
    expect(engine.done).toHaveBeenCalledTimes(1);
  });

  it('is done when the engine cancels, and once when the app stops', async () => {
    const engine = await phoneEngine();
    await engine.speak('one', 'two');
    // Cancelling 'one' is expected to end 'two' as well, with a single call.
    engine.emit('tts-cancel', 'one');
    expect(engine.done).toHaveBeenCalledTimes(1);
    await engine.speak('three');
    engine.adapter.stop();
    expect(engine.tts.stop).toHaveBeenCalled();
    // The stop has already made the second call; the engine's own cancel for the same speech must
    // not make a third.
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
    // No await since the speak above, so the stop runs before the id's microtask.
    engine.adapter.stop();
    await engine.speak('new');
    for (const text of ['old', 'unheard']) {
      engine.emit('tts-cancel', text);
      engine.emit('tts-finish', text);
    }
    // The one call comes from the stop; the four late events add none while 'new' is pending.
    expect(engine.done).toHaveBeenCalledTimes(1);
    engine.emit('tts-finish', 'new');
    expect(engine.done).toHaveBeenCalledTimes(2);
  });

  it('is done at once when the engine refuses a text, and tells no one after unsubscribing', async () => {
    const engine = await phoneEngine();
    // Throws for the first text only; 'one' later gets an ordinary id, so the silence at the end
    // comes from unsubscribing.
    jest.mocked(engine.tts.speak).mockImplementationOnce(() => {
      throw new Error('not_ready');
    });
    await engine.speak('refused');
    expect(engine.done).toHaveBeenCalledTimes(1);
    engine.unsubscribe();
    await engine.speak('one');
    engine.emit('tts-finish', 'one');
    expect(engine.done).toHaveBeenCalledTimes(1);
  });
});
