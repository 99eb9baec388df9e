/** The records the players hand to the audience-measurement service. */
import type { Clip } from '../content/media';
import type { MeasurementMetadata } from '../platform/measurement';

/**
 * A clip's length in whole seconds from its "minutes:seconds" duration; further parts are
 * ignored. A duration that is missing or not of that form counts as 0, never "NaN".
 */
export function clipLength(duration: string | undefined): string {
  const [minutes, seconds] = (duration ?? '').split(':');
  if (seconds === undefined) return '0';
  const total = Number.parseInt(minutes ?? '', 10) * 60 + Number.parseInt(seconds, 10);
  return Number.isFinite(total) ? String(total) : '0';
}

/** Local date and time as "YYYYMMDD h:m:s": the date padded, the time parts not. */
export function airdate(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  return `${day} ${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`;
}

export function clipMetadata(clip: Clip, at: Date): MeasurementMetadata {
  const id = clip.id === undefined ? '' : String(clip.id);
  return {
    type: 'content',
    assetid: id,
    program: clip.program ?? '',
    title: clip.title ?? '',
    length: clipLength(clip.duration),
    airdate: airdate(at),
    mediaURL: clip.source ?? '',
    isfullepisode: 'n',
    vcid: 'c02',
    SegB: '',
    SegC: `TV${id}`,
    adloadtype: '2',
  };
}

/** The live channel's record: fixed, a day long. */
export const liveMetadata: MeasurementMetadata = {
  type: 'content',
  assetid: 'Kalvesto-Live',
  program: 'Livestream',
  title: 'Kalvesto-Livestream',
  length: '86400',
  isfullepisode: 'y',
  adloadtype: '2',
  vcid: 'c01',
  SegB: 'Live',
  SegC: '',
};
