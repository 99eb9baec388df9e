import { Platform } from 'react-native';
import Tts, { type TtsEvent } from 'react-native-tts';

import type { AndroidSpeechParams, TextToSpeech } from './index';

// The engine reports errors through its own events; a failing call must not reach the reader.
const quietly = (run: () => unknown) => {
  try {
    void Promise.resolve(run()).catch(() => undefined);
  } catch {
    // not reported
  }
};

// What the engine still has to say, by the id it gave each text (Android derives the id from the
// text, so equal texts share one: hence a count). Its events name utterances by that id, so an
// end reported late for speech already stopped cannot end the speech given after it.
const queued = new Map<string, number>();
let waitingForIds = 0;
// Bumped by stop: an id that arrives afterwards belongs to speech that was stopped.
let generation = 0;
const listeners = new Set<() => void>();

function doneIfIdle() {
  if (queued.size > 0 || waitingForIds > 0) return;
  for (const listener of [...listeners]) listener();
}

function ended(event: TtsEvent<'tts-finish' | 'tts-error'>) {
  const id = String(event.utteranceId);
  const left = queued.get(id);
  if (left === undefined) return;
  if (left > 1) queued.set(id, left - 1);
  else queued.delete(id);
  doneIfIdle();
}

function cancelled(event: TtsEvent<'tts-cancel'>) {
  // The engine cancels on a stop, and a stop flushes its whole queue, whoever asked for it.
  if (!queued.has(String(event.utteranceId))) return;
  queued.clear();
  doneIfIdle();
}

// Subscribed once and for good: the library's removeEventListener calls a method React Native's
// event emitter no longer has.
let listening = false;
function listen() {
  if (listening) return;
  listening = true;
  Tts.addEventListener('tts-finish', ended);
  Tts.addEventListener('tts-error', ended);
  Tts.addEventListener('tts-cancel', cancelled);
}

// Only the parameters given are sent: the engine keeps its own defaults for the others (a rate
// would change the reading speed on iOS).
const utter = (text: string, android: AndroidSpeechParams | undefined) =>
  Platform.OS === 'android' && android
    ? Tts.speak(text, { androidParams: android })
    : Tts.speak(text);

// iOS takes where to stop or pause as a flag; given always, so the native side never has to read
// a missing one. Android ignores it.
const immediately = false;

function speak(text: string, android?: AndroidSpeechParams) {
  listen();
  const asked = generation;
  waitingForIds += 1;
  // The library types the id as returned; the native call resolves it.
  let id: Promise<string | number>;
  try {
    id = Promise.resolve(utter(text, android));
  } catch (error) {
    id = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  id.then(
    (given) => {
      if (asked !== generation) return;
      waitingForIds -= 1;
      const key = String(given);
      queued.set(key, (queued.get(key) ?? 0) + 1);
    },
    // Refused (no engine, an empty text): there is nothing to wait for.
    () => {
      if (asked !== generation) return;
      waitingForIds -= 1;
      doneIfIdle();
    },
  );
}

function stop() {
  const hadSpeech = queued.size > 0 || waitingForIds > 0;
  generation += 1;
  queued.clear();
  waitingForIds = 0;
  quietly(() => Tts.stop(immediately));
  if (hadSpeech) doneIfIdle();
}

export const adapter: TextToSpeech = {
  setDefaultLanguage: async (language) => {
    await Tts.setDefaultLanguage(language);
  },
  getInitStatus: async () => {
    await Tts.getInitStatus();
  },
  requestInstallEngine: async () => {
    await Tts.requestInstallEngine();
  },
  setIgnoreSilentSwitch: async (mode) => {
    if (Platform.OS === 'ios') await Tts.setIgnoreSilentSwitch(mode);
  },
  speak,
  stop,
  pause: () => quietly(() => Tts.pause(immediately)),
  resume: () => quietly(() => Tts.resume()),
  onDone: (listener) => {
    listen();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
