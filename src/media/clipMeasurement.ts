/**
 * How a clip's viewing is reported to the audience-measurement service, as small steps on one
 * session record. The player block feeds them the player's events; nothing here draws.
 */
import { log } from '../base/log';
import { keys, readJson } from '../base/storage';
import {
  measurement,
  type MeasurementClient,
  type MeasurementMetadata,
} from '../platform/measurement';

export interface ClipSession {
  /** The measurement instance the app stored at launch; nothing is reported until it is known. */
  instance: string | undefined;
  /** The clip's record, built when the clip changes. */
  metadata: MeasurementMetadata | undefined;
  playing: boolean;
  completed: boolean;
  /** A play has come since the media or the screen's focus last changed. */
  hasPlayed: boolean;
  /** The last whole second of position that was reported. */
  lastSecond: number;
  /** The screen is covered: measurement was stopped, and no position goes out until it returns. */
  covered: boolean;
}

export const newClipSession = (): ClipSession => ({
  instance: undefined,
  metadata: undefined,
  playing: true,
  completed: false,
  hasPlayed: false,
  lastSecond: 0,
  covered: false,
});

/** The stored instance identifier (JSON text), or undefined when none usable is stored. */
export async function readInstance(): Promise<string | undefined> {
  const value = await readJson(keys.measurementInstance);
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function send(session: ClipSession, call: (client: MeasurementClient, instance: string) => void) {
  if (session.instance !== undefined) call(measurement(), session.instance);
}

export function loadMetadata(session: ClipSession): void {
  const { metadata } = session;
  if (metadata) send(session, (client, instance) => client.loadMetadata(instance, metadata));
}

export function stopMeasurement(session: ClipSession): void {
  send(session, (client, instance) => client.stop(instance));
}

/** The media or the screen's focus changed: measurement follows whether the clip can be seen. */
export function focusChanged(session: ClipSession, focused: boolean): void {
  session.covered = !focused;
  if (focused) loadMetadata(session);
  else stopMeasurement(session);
}

export function played(session: ClipSession): void {
  const resumed = !session.playing;
  send(session, (client, instance) =>
    client.play(instance, { channelName: session.metadata?.title ?? '' }),
  );
  loadMetadata(session);
  session.completed = false;
  session.hasPlayed = true;
  session.playing = true;
  // Coming back from a pause, the service is handed the record once more.
  if (resumed) loadMetadata(session);
}

export function paused(session: ClipSession): void {
  // The player pauses by itself at the end of the clip; that end has already been reported.
  if (session.completed) return;
  session.playing = false;
  stopMeasurement(session);
  log('LOG: VOD stop by Button ---> ');
}

export function failed(session: ClipSession): void {
  send(session, (client, instance) => client.end(instance));
}

export function completed(session: ClipSession): void {
  send(session, (client, instance) => client.end(instance));
  session.completed = true;
}

/** Reports a position at most once per whole second. */
export function reportPosition(session: ClipSession, position: number): void {
  // A player still winding down behind another screen must not undo the stop it was sent.
  if (session.covered) return;
  const second = Math.floor(position);
  if (second === session.lastSecond) return;
  session.lastSecond = second;
  if (session.playing) {
    log('status = play');
    send(session, (client, instance) => client.setPlayheadPosition(instance, second));
  }
  // The first second after a play is reported again, so that a replay counts from its start.
  if (second === 1 && session.hasPlayed) {
    log('replay');
    send(session, (client, instance) => client.setPlayheadPosition(instance, 1));
  }
}

export function timed(session: ClipSession, position: number): void {
  log(`currentTime ${Math.floor(position)} lastTime ${session.lastSecond}`);
  reportPosition(session, position);
}

export const sought = reportPosition;
