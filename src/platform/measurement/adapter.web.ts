import type { MeasurementClient } from './index';

// No measurement service on web: calls become console debug lines, and creating an instance
// reports an initialisation with a made-up identifier, as the native client does, so that the
// players find an instance to address.
const debug = (...args: unknown[]) => console.debug('[measurement]', ...args);
const listeners = new Set<(id: string) => void>();

export const adapter: MeasurementClient = {
  available: () => true,
  onInitialised: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  createInstance: (options) => {
    debug('createInstance', JSON.stringify(options));
    const id = `web-${Date.now().toString(36)}`;
    setTimeout(() => listeners.forEach((l) => l(id)), 0);
  },
  play: (instance, channel) => debug('play', instance, JSON.stringify(channel)),
  loadMetadata: (instance, metadata) => debug('loadMetadata', instance, JSON.stringify(metadata)),
  setPlayheadPosition: (instance, seconds) => debug('setPlayheadPosition', instance, seconds),
  stop: (instance) => debug('stop', instance),
  end: (instance) => debug('end', instance),
};
