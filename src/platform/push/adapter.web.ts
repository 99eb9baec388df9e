import { devHooks } from '../devHooks';
import type { OpenedHandler, PushClient } from './index';

// There is no push on web. Development and sample-service builds expose
// `window.__kalvesto.openNotification(payload)`, which feeds the payload to the same handler the
// native client feeds. A payload opened before any handler exists waits for the next one, as the
// native client holds a notification tapped during launch.
let handler: OpenedHandler | undefined;
let waiting: unknown[] = [];

function open(payload: unknown) {
  if (handler) handler(payload);
  else waiting.push(payload);
}

devHooks().register('openNotification', open);

export const adapter: PushClient = {
  setLogging: () => undefined,
  initialize: (appId) => console.debug('[push] initialize', appId),
  requestPermission: async () => false,
  setOpenedHandler: (next) => {
    handler = next;
    const pending = waiting;
    waiting = [];
    pending.forEach(next);
  },
  clearHandlers: () => {
    handler = undefined;
  },
};
