import type { AdUnit } from '../content/config';
import { flavor } from '../platform/flavor';

/** The unit path a configured ad unit names for this phone platform. */
export const platformUnit = (unit: AdUnit): string | undefined =>
  flavor() === 'ios' ? unit.ads_ios : unit.ads_android;
