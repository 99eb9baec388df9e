import { replaceable } from './replaceable';
import { adapter } from './speech.adapter';

/** Android's speaking parameters, in the engine's own key names. */
export interface AndroidSpeechParams {
  KEY_PARAM_STREAM: 'STREAM_MUSIC';
  KEY_PARAM_PAN?: number;
  KEY_PARAM_VOLUME?: number;
}

export interface TextToSpeech {
  setDefaultLanguage(language: string): Promise<void>;
  /** Android: resolves when an engine is ready; rejects with `{ code: 'no_engine' }` without one. */
  getInitStatus(): Promise<void>;
  requestInstallEngine(): Promise<void>;
  setIgnoreSilentSwitch(mode: 'ignore'): Promise<void>;
  speak(text: string, android?: AndroidSpeechParams): void;
  stop(): void;
  pause(): void;
  resume(): void;
}

const slot = replaceable<TextToSpeech>(adapter);
export const speech = slot.get;
export const speechSlot = slot;
