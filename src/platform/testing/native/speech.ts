import { registerNative } from './register';

/**
 * The native half of the speech SDK: an engine that is ready, takes every setting and says
 * nothing (its events never come). Enough for a screen that offers read-aloud to draw.
 */
export const nativeSpeech = {
  spoken: [] as string[],
  module: {
    addListener: () => undefined,
    removeListeners: () => undefined,
    getInitStatus: () => Promise.resolve('success'),
    requestInstallEngine: () => Promise.resolve('success'),
    setDefaultLanguage: () => Promise.resolve('success'),
    setIgnoreSilentSwitch: () => Promise.resolve(true),
    setDucking: () => Promise.resolve('success'),
    speak: (text: string) => {
      nativeSpeech.spoken.push(text);
      return Promise.resolve(String(nativeSpeech.spoken.length));
    },
    stop: () => Promise.resolve(true),
    pause: () => Promise.resolve(true),
    resume: () => Promise.resolve(true),
  },
};

export function loadSpeechSdk(): typeof import('react-native-tts') {
  registerNative({ TextToSpeech: nativeSpeech.module });
  return jest.requireActual<typeof import('react-native-tts')>('react-native-tts');
}
