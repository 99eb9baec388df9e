import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { log } from '../base/log';
import { keys, readJson } from '../base/storage';
import { readConfig } from '../content/config';
import { schedule } from '../content/media';
import { measurement, type MeasurementMetadata } from '../platform/measurement';
import type { PlayerEvents } from '../platform/player';
import { liveMetadata } from './measurementRecords';

export interface LiveMeasurement {
  /** The stored measurement instance; the page has nothing to play for until it is known. */
  instance: string | undefined;
  /** The build has no measurement SDK: no instance will come, and the page plays unmeasured. */
  unmeasured: boolean;
  /** The player may be drawn; set a turn after the page first shows, and never cleared. */
  ready: boolean;
  events: PlayerEvents;
}

async function readInstance(): Promise<string | undefined> {
  const stored = await readJson(keys.measurementInstance);
  return typeof stored === 'string' && stored !== '' ? stored : undefined;
}

/** Asks for the day's schedule, which the live record waits for; true once it has answered. */
async function scheduleAnswered(): Promise<boolean> {
  const config = await readConfig();
  if (!config) return false;
  await schedule(config.api.content_tv);
  return true;
}

const epochSecond = () => Math.floor(Date.now() / 1000);

/**
 * Reports the live channel to the audience-measurement service. On first show, and again for
 * every new stream or change of focus, it re-reads the instance and asks for the schedule (the
 * metadata is set once that answers); focused it loads the metadata, unfocused it stops. The
 * playhead is the wall clock, reported at most once a second.
 */
export function useLiveMeasurement(uri: string, focused: boolean): LiveMeasurement {
  const [instance, setInstance] = useState<string | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const [metadata, setMetadata] = useState<MeasurementMetadata | undefined>(undefined);
  const [playing, setPlaying] = useState(true);
  // What the latest answers set, for the steps that run after a read has come back.
  const latestMetadata = useRef<MeasurementMetadata | undefined>(undefined);
  const lastSecond = useRef(0);

  useEffect(() => {
    let current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = async () => {
      const id = await readInstance();
      if (!current) return;
      setInstance(id);
      scheduleAnswered()
        .then((answered) => {
          if (!answered) return;
          latestMetadata.current = liveMetadata;
          setMetadata(liveMetadata);
        })
        .catch((error: unknown) => log('live schedule failed', String(error)));
      timer = setTimeout(() => setReady(true), 0);
      if (id === undefined) return;
      if (focused) measurement().loadMetadata(id, latestMetadata.current ?? {});
      else measurement().stop(id);
    };
    run().catch((error: unknown) => log('reading measurement instance failed', String(error)));
    return () => {
      current = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [uri, focused]);

  // Play and the schedule's answer each bring the record; whichever comes second loads it.
  useEffect(() => {
    if (instance !== undefined && playing && metadata)
      measurement().loadMetadata(instance, metadata);
  }, [instance, playing, metadata]);

  useEffect(() => {
    if (instance === undefined) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') measurement().stop(instance);
    });
    return () => subscription.remove();
  }, [instance]);

  const reportPlayhead = () => {
    const second = epochSecond();
    if (second === lastSecond.current || instance === undefined) return;
    lastSecond.current = second;
    measurement().setPlayheadPosition(instance, second);
  };

  const events: PlayerEvents = {
    onPlay: () => {
      if (instance !== undefined) {
        measurement().play(instance, { channelName: metadata?.title ?? '' });
        measurement().loadMetadata(instance, metadata ?? {});
      }
      setPlaying(true);
    },
    onPause: () => {
      setPlaying(false);
      if (instance !== undefined) measurement().stop(instance);
    },
    // Live, the position in the stream means nothing to the service: it wants the wall clock.
    onSeek: reportPlayhead,
    onTime: reportPlayhead,
    onError: (message) => log('live player error', message),
  };

  return { instance, unmeasured: !measurement().available(), ready, events };
}
