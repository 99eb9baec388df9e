import { replaceable } from '../replaceable';
import { adapter } from './adapter';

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
  /**
   * Calls the listener each time the engine has nothing left of what it was given to say: the
   * last queued text was spoken to its end, or speech was stopped (by `stop()` or by the system).
   * A pause is not an end. Returns the function that removes the listener.
   */
  onDone(listener: () => void): () => void;
}

const slot = replaceable<TextToSpeech>(adapter);
export const speech = slot.get;
export const speechSlot = slot;
