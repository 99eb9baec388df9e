/*
 * Runs the web speech adapter against a fake browser engine and checks when it reports that speech
 * is done. The engine speaks nothing by itself: it stores the utterances, and a test plays the
 * browser by dispatching end or error events on them. Before each test the fakes go onto window
 * and a fresh adapter is imported with one listener, so the count of its calls starts at zero.
 */
import type { AndroidSpeechParams, TextToSpeech } from './index';

/** The part of an utterance the browser would hand back, with real events. */
class Utterance extends EventTarget {
  lang = '';
  volume = 1;
  constructor(readonly text: string) {
    super();
  }
}

const failed = (reason: string) => Object.assign(new Event('error'), { error: reason });

/** A browser speech engine that keeps what it was given; cancel fails them, as browsers do. */
class Synthesis {
  readonly given: Utterance[] = [];
  cancelled = 0;
  speak(utterance: Utterance) {
    this.given.push(utterance);
  }
  cancel() {
    this.cancelled += 1;
    // Utterances stay in the list after they end, so a cancel also fires on finished ones, and the
    // error events are delivered before cancel returns.
    for (const utterance of this.given) utterance.dispatchEvent(failed('interrupted'));
  }
  pause() {}
  resume() {}
  getVoices() {
    return [];
  }
}

let synthesis: Synthesis;
let adapter: TextToSpeech;
let done: jest.Mock;

beforeEach(async () => {
  synthesis = new Synthesis();
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {
    value: Utterance,
    configurable: true,
  });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The import comes after the window properties are set, and the isolated registry gives each
  // test an adapter module whose state no earlier test has touched.
  await jest.isolateModulesAsync(async () => {
    adapter = (await import('./adapter')).adapter;
  });
  done = jest.fn();
  adapter.onDone(done);
});
afterEach(() => {
  Reflect.deleteProperty(window, 'speechSynthesis');
  Reflect.deleteProperty(window, 'SpeechSynthesisUtterance');
});

const said = (index: number) => {
  const utterance = synthesis.given[index];
  if (!utterance) throw new Error(`nothing was said at ${index}`);
  return utterance;
};

describe('web speech adapter', () => {
  it('speaks Thai and is done when the last queued utterance ends or fails', () => {
    const piece: AndroidSpeechParams = {
      KEY_PARAM_STREAM: 'STREAM_MUSIC',
      KEY_PARAM_PAN: -1,
      KEY_PARAM_VOLUME: 0.5,
    };
    adapter.speak('หนึ่ง', piece);
    adapter.speak('สอง', piece);
    adapter.speak('สาม', piece);
    expect(synthesis.given.map((u) => [u.text, u.lang, u.volume])).toEqual([
      ['หนึ่ง', 'th-TH', 0.5],
      ['สอง', 'th-TH', 0.5],
      ['สาม', 'th-TH', 0.5],
    ]);
    said(0).dispatchEvent(new Event('end'));
    said(1).dispatchEvent(failed('synthesis-failed'));
    // Two of the three utterances are over, one ended and one failed, and the third is still
    // queued.
    expect(done).not.toHaveBeenCalled();
    said(2).dispatchEvent(new Event('end'));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('cancels on stop and is done once, whatever the cancelled utterances report after', () => {
    adapter.speak('เก่า');
    adapter.stop();
    expect(synthesis.cancelled).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
    adapter.speak('ใหม่');
    // A late event from the stopped utterance arrives while the new one is waiting. It must not
    // pass for the end of the new one, so the count stays at 1 until utterance 1 ends.
    said(0).dispatchEvent(new Event('end'));
    expect(done).toHaveBeenCalledTimes(1);
    said(1).dispatchEvent(new Event('end'));
    expect(done).toHaveBeenCalledTimes(2);
    // Nothing being said: a stop ends nothing.
    adapter.stop();
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('tells no one once the listener is removed', () => {
    const other = jest.fn();
    const remove = adapter.onDone(other);
    remove();
    adapter.speak('ข่าว');
    said(0).dispatchEvent(new Event('end'));
    // The listener from beforeEach is still registered: its one call shows that the end was
    // reported and that remove took away just the other listener.
    expect(done).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });
});
