import { adapter } from './adapter';
import { replaceable } from '../replaceable';

export interface MeasurementOptions {
  appid: string;
  intType: string;
  nol_devDebug: string;
}

/** Playback records the players hand to the measurement service, as its own keys. */
export type MeasurementMetadata = Record<string, string>;

export interface MeasurementClient {
  /**
   * Whether this build carries the vendor's SDK. Without it no instance is ever reported, and the
   * players play unmeasured instead of waiting for one.
   */
  available(): boolean;
  /** Calls `listener` with the instance identifier each time the client reports initialisation. */
  onInitialised(listener: (id: string) => void): () => void;
  createInstance(options: MeasurementOptions): void;
  play(instance: string, channel: { channelName: string }): void;
  loadMetadata(instance: string, metadata: MeasurementMetadata): void;
  setPlayheadPosition(instance: string, seconds: number): void;
  stop(instance: string): void;
  end(instance: string): void;
}

const slot = replaceable<MeasurementClient>(adapter);
export const measurement = slot.get;
export const measurementSlot = slot;
