import { Platform } from 'react-native';
import Tts, { type Options } from 'react-native-tts';

import type { TextToSpeech } from './speech';

// The engine reports errors through its own events; a failing call must not reach the reader.
const quietly = (run: () => unknown) => {
  try {
    void Promise.resolve(run()).catch(() => undefined);
  } catch {
    // not reported
  }
};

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
  // Only the parameters given are sent: the engine keeps its own defaults for the others (the
  // library's type asks for every key, and a rate would change the reading speed on iOS).
  speak: (text, android) =>
    quietly(() =>
      Platform.OS === 'android' && android
        ? Tts.speak(text, { androidParams: android } as unknown as Options)
        : Tts.speak(text),
    ),
  stop: () => quietly(() => Tts.stop()),
  pause: () => quietly(() => Tts.pause()),
  resume: () => quietly(() => Tts.resume()),
};
