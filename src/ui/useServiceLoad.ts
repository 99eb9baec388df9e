import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../base/log';
import { readConfig, type AppConfig } from '../content/config';
import { isNotFound } from '../content/service';
import { useRetryWhenBack } from './useRetryWhenBack';

/**
 * What a load does without a stored configuration: `wait` (the default) leaves everything as it
 * is, `fail` counts as a failed load, `ask anyway` makes the call with none (the configuration
 * only brings an ad unit, say). In that last case a configuration that can't be read is logged
 * and the call is made without it.
 */
type Call<K, T> =
  | {
      withoutConfig?: 'wait' | 'fail';
      call: (config: AppConfig, key: K) => Promise<T>;
    }
  | {
      withoutConfig: 'ask anyway';
      call: (config: AppConfig | undefined, key: K) => Promise<T>;
    };

export type ServiceLoadOptions<K, T> = Call<K, T> & {
  /** The log line of a failed load, e.g. "article request failed". */
  failure: string;
  /** Runs with each answer that is kept, just before it is shown. */
  onAnswer?: (answer: T, key: K) => void;
  /** While nothing has come and the last load failed, asked again when the device is back. */
  retryWhenBack?: boolean;
  /**
   * Draws each answer as a transition, which React renders in slices with the page responsive
   * between them, for an answer that brings a large tree (a strip of tabs over its first list).
   */
  drawInSlices?: boolean;
};

export interface ServiceLoad<T> {
  /** The newest answer kept; it stays through later loads, and a new key, until another comes. */
  answer: T | undefined;
  /** The latest load is still running. */
  loading: boolean;
  /** The latest load failed and no answer has come yet. */
  failed: boolean;
  /** A load for this key failed with the service having no such item; an answer clears it. */
  missing: boolean;
  /** Loads again for the current key (a refresh). */
  load: () => void;
}

type Shown<T> = Omit<ServiceLoad<T>, 'load'>;

const noConfig = Symbol('no configuration');

async function configFor<K, T>(options: Call<K, T>): Promise<AppConfig | undefined> {
  if (options.withoutConfig !== 'ask anyway') return readConfig();
  return readConfig().catch((error: unknown) => {
    log('reading config failed', String(error));
    return undefined;
  });
}

async function ask<K, T>(options: Call<K, T>, key: K): Promise<T | typeof noConfig> {
  const config = await configFor(options);
  if (options.withoutConfig === 'ask anyway') return options.call(config, key);
  if (config) return options.call(config, key);
  if (options.withoutConfig === 'fail') throw new Error('no configuration stored');
  return noConfig;
}

/**
 * Reads the stored configuration and makes a content-service call with it: when the component
 * mounts, again whenever `key` changes (nothing while it is undefined), and on each `load`. An
 * answer is dropped when the key has changed since its call was made, when the component has
 * gone, and when a later call's answer is already shown; a failure counts only for the latest
 * call.
 */
export function useServiceLoad<K, T>(
  key: K | undefined,
  options: ServiceLoadOptions<K, T>,
): ServiceLoad<T> {
  const [shown, setShown] = useState<Shown<T>>(() => ({
    answer: undefined,
    loading: key !== undefined,
    failed: false,
    missing: false,
  }));
  // A new key starts loading at once: adjusted while drawing, so no frame says otherwise.
  const [loadingKey, setLoadingKey] = useState(key);
  if (loadingKey !== key) {
    setLoadingKey(key);
    setShown((s) => ({ ...s, loading: key !== undefined }));
  }

  const latest = useRef({ key, options });
  useEffect(() => {
    latest.current = { key, options };
  });
  // Calls are numbered as they start; `floor` is the first call for the current key (past
  // every call once the component has gone), `kept` the call whose answer is shown.
  const started = useRef(0);
  const floor = useRef(1);
  const kept = useRef(0);

  const start = useCallback((forKey: K): number => {
    const ticket = ++started.current;
    const { options } = latest.current;
    void ask(options, forKey).then(
      (answer) => {
        if (answer === noConfig || ticket < floor.current || ticket < kept.current) return;
        kept.current = ticket;
        const last = ticket === started.current;
        options.onAnswer?.(answer, forKey);
        const show = () =>
          setShown((s) => ({ answer, loading: s.loading && !last, failed: false, missing: false }));
        if (options.drawInSlices) startTransition(show);
        else show();
      },
      (error: unknown) => {
        log(options.failure, String(error));
        if (ticket !== started.current || ticket < floor.current) return;
        const nothingShown = kept.current === 0;
        setShown((s) => ({
          ...s,
          loading: false,
          failed: nothingShown || s.failed,
          missing: isNotFound(error) || s.missing,
        }));
      },
    );
    return ticket;
  }, []);

  useEffect(() => {
    if (key === undefined) return;
    floor.current = start(key);
    return () => {
      floor.current = Number.POSITIVE_INFINITY;
    };
  }, [key, start]);

  const load = useCallback(() => {
    const { key } = latest.current;
    if (key === undefined) return;
    setShown((s) => (s.loading ? s : { ...s, loading: true }));
    start(key);
  }, [start]);

  useRetryWhenBack(options.retryWhenBack === true && shown.failed, load);
  return { ...shown, load };
}
