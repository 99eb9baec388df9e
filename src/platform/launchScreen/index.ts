import { adapter } from './adapter';
import { replaceable } from '../replaceable';

/** The platform's own launch screen, which the app's animated splash takes over from. */
export interface LaunchScreen {
  keepVisible(): void;
  hide(): Promise<void>;
}

const slot = replaceable<LaunchScreen>(adapter);
export const launchScreen = slot.get;
export const launchScreenSlot = slot;
