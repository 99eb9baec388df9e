import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { log } from '../base/log';
import type { Clip } from '../content/media';
import { measurement } from '../platform/measurement';
import type { PlayerEvents } from '../platform/player';
import {
  completed,
  failed,
  focusChanged,
  newClipSession,
  paused,
  played,
  readInstance,
  sought,
  stopMeasurement,
  timed,
} from './clipMeasurement';
import { clipMetadata } from './measurementRecords';

export interface ClipMeasurement {
  /**
   * The player may be drawn: there is media, a turn has passed, and the instance is known (or the
   * build has no measurement SDK, which would never report one).
   */
  drawable: boolean;
  events: PlayerEvents;
}

/**
 * The measurement of one clip's player block. The session lives in a ref: the player reports
 * time several times a second, and none of it changes what is drawn.
 */
export function useClipMeasurement(source: string, clip: Clip, focused: boolean): ClipMeasurement {
  const session = useRef(newClipSession());
  const [ready, setReady] = useState(false);
  const [instance, setInstance] = useState<string>();

  // Built before the run below, so before the player can first be drawn.
  const buildMetadata = useEffectEvent(() => {
    session.current.metadata = clipMetadata(clip, new Date());
  });
  useLayoutEffect(() => buildMetadata(), [clip.id]);

  // Runs as the block is committed, not after its paint: the turn and the read count from
  // there, so the player can follow in the next pass instead of a frame later.
  useLayoutEffect(() => {
    const current = session.current;
    let superseded = false;
    readInstance()
      .then((id) => {
        if (superseded) return;
        current.instance = id;
        setInstance(id);
      })
      .catch((error: unknown) => log('reading measurement instance failed', String(error)));
    const turn = setTimeout(() => setReady(true), 0);
    focusChanged(current, focused);
    return () => {
      superseded = true;
      clearTimeout(turn);
      current.hasPlayed = false;
    };
  }, [source, focused]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') stopMeasurement(session.current);
    });
    return () => subscription.remove();
  }, []);

  const events = useMemo<PlayerEvents>(
    () => ({
      onPlay: () => played(session.current),
      onPause: () => paused(session.current),
      onError: () => failed(session.current),
      onComplete: () => completed(session.current),
      onSeek: (to) => sought(session.current, to),
      onTime: (position) => timed(session.current, position),
    }),
    [],
  );

  const measured = instance !== undefined || !measurement().available();
  return { drawable: source !== '' && ready && measured, events };
}
