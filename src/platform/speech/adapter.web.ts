import type { TextToSpeech } from './index';

// The Web Speech API, with a Thai voice when the browser has one. Pieces are queued like the
// native engine queues utterances; without speech synthesis every call is a console line, so
// the control still goes through its states.
let language = 'th-TH';
const synth = (): SpeechSynthesis | undefined =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;
const debug = (...args: unknown[]) => console.debug('[speech]', ...args);

// What the engine still has to say. An utterance ends with `end`, or with `error` when it fails
// or is cancelled; stop forgets them all first, so their late events end nothing given after it.
const queued = new Set<SpeechSynthesisUtterance>();
const listeners = new Set<() => void>();
const done = () => {
  for (const listener of [...listeners]) listener();
};
const ended = (utterance: SpeechSynthesisUtterance) => {
  if (queued.delete(utterance) && queued.size === 0) done();
};

function voiceFor(lang: string): SpeechSynthesisVoice | undefined {
  const voices = synth()?.getVoices() ?? [];
  return (
    voices.find((v) => v.lang === lang) ?? voices.find((v) => v.lang.startsWith(lang.slice(0, 2)))
  );
}

export const adapter: TextToSpeech = {
  setDefaultLanguage: async (next) => {
    language = next;
    debug('language', next, voiceFor(next)?.name ?? 'no matching voice');
  },
  getInitStatus: async () => undefined,
  requestInstallEngine: async () => undefined,
  setIgnoreSilentSwitch: async () => undefined,
  speak: (text, android) => {
    const engine = synth();
    debug('speak', text.length, 'characters', android ? JSON.stringify(android) : '');
    if (!engine || typeof SpeechSynthesisUtterance === 'undefined') return;
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = language;
    const voice = voiceFor(language);
    if (voice) utterance.voice = voice;
    if (android?.KEY_PARAM_VOLUME !== undefined) utterance.volume = android.KEY_PARAM_VOLUME;
    utterance.addEventListener('end', () => ended(utterance));
    utterance.addEventListener('error', (event) => {
      debug('error', event.error);
      ended(utterance);
    });
    queued.add(utterance);
    engine.speak(utterance);
  },
  stop: () => {
    debug('stop');
    const hadSpeech = queued.size > 0;
    queued.clear();
    synth()?.cancel();
    if (hadSpeech) done();
  },
  pause: () => {
    debug('pause');
    synth()?.pause();
  },
  resume: () => {
    debug('resume');
    synth()?.resume();
  },
  onDone: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
