/*
 * Drives the hook with a fake service whose promises stay open until a test answers or fails them,
 * so answers can arrive in whatever order a case needs. `mount` renders the hook and lets the
 * configuration read finish; the calls it leads to collect in `asked`, in the order they were
 * made. That order matches the hook's own numbering when one hook is mounted: `asked[0]` is call
 * 1. Storage, log lines and `asked` are set up afresh before each test.
 */
import { renderHook } from '@testing-library/react-native';

import { staticConfig, type AppConfig } from '../content/config';
import { ServiceError } from '../content/service';
import { recorders } from '../platform/testing';
import { settle } from '../testing/settle';
import { useServiceLoad, type ServiceLoad, type ServiceLoadOptions } from './useServiceLoad';

/** One call the hook made, answered when the test says. */
interface Asked {
  key: string;
  config: AppConfig | undefined;
  answer: (value: string) => Promise<void>;
  fail: (error: Error) => Promise<void>;
}

let asked: Asked[];
/**
 * The promise executor runs synchronously, so the entry is in `asked` as soon as the hook makes
 * the call. Both outcomes go through `settle`, and tests await them before reading the hook's
 * state.
 */
function call(config: AppConfig | undefined, key: string): Promise<string> {
  return new Promise((resolve, reject) => {
    asked.push({
      key,
      config,
      answer: (value) => settle(() => resolve(value)),
      fail: (error) => settle(() => reject(error)),
    });
  });
}

const config: AppConfig = { ...staticConfig, api: { ...staticConfig.api, podcast: 'https://p/' } };
const notFound = new ServiceError('no such item', 'https://p/1', 404);
/**
 * Has no status, unlike the 404 above, so a test can tell an ordinary failure from a missing item.
 */
const offline = new ServiceError('network request failed', 'https://p/1');

/** No answer, no load running, nothing failed. */
const nothing = { answer: undefined, loading: false, failed: false, missing: false };

let lines: unknown[][];
beforeEach(() => {
  // `setImmediate` stays real, so code waiting on it goes on without the fake clock being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  asked = [];
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => lines.push(parts));
  // The configuration has to be stored before `mount`, because the hook reads it on the way to its
  // first call. Cases without one delete it first.
  recorders().store.data.set('config', JSON.stringify(config));
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * `options` is spread last, so a case can replace any default, `call` and `onAnswer` included.
 * `change` renders again with the same options and a new key.
 */
async function mount(
  key: string | undefined,
  options: Partial<ServiceLoadOptions<string, string>> = {},
) {
  const onAnswer = jest.fn<undefined, [string, string]>();
  const hook = renderHook(
    ({ key }: { key: string | undefined }) =>
      useServiceLoad<string, string>(key, {
        call,
        failure: 'test load failed',
        onAnswer,
        ...options,
      }),
    { initialProps: { key } },
  );
  await settle();
  return {
    ...hook,
    onAnswer,
    change: (next: string | undefined) => settle(() => hook.rerender({ key: next })),
  };
}
/** What the hook shows, without its `load`. */
const state = (hook: { result: { current: ServiceLoad<string> } }) => {
  const { answer, loading, failed, missing } = hook.result.current;
  return { answer, loading, failed, missing };
};

describe('a load with the stored configuration', () => {
  // Drawn in slices (a transition), the answer shows all the same, with the same state.
  it.each([false, true])(
    'calls with the configuration and the key, and shows the answer (in slices: %s)',
    async (drawInSlices) => {
      const hook = await mount('a', { drawInSlices });
      expect(asked.map((a) => [a.key, a.config?.api.podcast])).toEqual([['a', 'https://p/']]);
      expect(state(hook)).toEqual({ ...nothing, loading: true });
      await asked[0]!.answer('A');
      expect(state(hook)).toEqual({ ...nothing, answer: 'A' });
      expect(hook.onAnswer.mock.calls).toEqual([['A', 'a']]);
    },
  );

  it('asks nothing while the key is undefined, and starts when one comes', async () => {
    const hook = await mount(undefined);
    expect(asked).toHaveLength(0);
    expect(state(hook).loading).toBe(false);
    // With no key, `load` returns before it touches state or starts a call, so `asked` stays
    // empty.
    hook.result.current.load();
    await settle();
    expect(asked).toHaveLength(0);
    await hook.change('a');
    expect(asked.map((a) => a.key)).toEqual(['a']);
  });

  // With `wait`, the load ends without an answer or an error and the hook leaves its state alone,
  // so `loading` keeps the true it got from the key at mount. With `fail`, an error is thrown
  // before the call, which gives one log line and `failed`.
  it.each([
    ['wait', false, 0],
    ['fail', true, 1],
  ] as const)(
    'without a stored configuration and `%s`: failed %s, %s log lines',
    async (withoutConfig, failed, logged) => {
      recorders().store.data.delete('config');
      const hook = await mount('a', { withoutConfig });
      expect(asked).toHaveLength(0);
      expect(state(hook).failed).toBe(failed);
      expect(state(hook).loading).toBe(!failed);
      expect(lines).toHaveLength(logged);
    },
  );

  // The two mounts reach the same call by different ways: nothing stored gives no configuration,
  // while unreadable text makes the read fail, and the hook catches that and goes on with
  // undefined.
  it('asks anyway without a configuration when told, and without one it cannot read', async () => {
    recorders().store.data.delete('config');
    await mount('a', { withoutConfig: 'ask anyway' });
    recorders().store.data.set('config', '{not json');
    await mount('b', { withoutConfig: 'ask anyway' });
    expect(asked.map((a) => [a.key, a.config])).toEqual([
      ['a', undefined],
      ['b', undefined],
    ]);
  });
});

describe('superseded answers', () => {
  it('drops the answer for a key since replaced, and keeps what is shown until the new one', async () => {
    const hook = await mount('a');
    await asked[0]!.answer('A');
    await hook.change('b');
    expect(state(hook)).toMatchObject({ answer: 'A', loading: true });
    // The calls for a, b and c are numbered 1, 2 and 3. This change raises the floor to 3, so B,
    // from call 2, is dropped and A stays up with `loading` still true.
    await hook.change('c');
    await asked[1]!.answer('B');
    expect(state(hook)).toMatchObject({ answer: 'A', loading: true });
    await asked[2]!.answer('C');
    expect(state(hook)).toMatchObject({ answer: 'C', loading: false });
    expect(hook.onAnswer.mock.calls).toEqual([
      ['A', 'a'],
      ['C', 'c'],
    ]);
  });

  it('drops an older reload answer that comes after a newer one, and stays loading for the latest', async () => {
    const hook = await mount('a');
    // Reloads keep the key, so the floor stays at 1 and calls 1, 2 and 3 may all be shown. Answer
    // 2 is kept but is not the latest, so `loading` stays true; answer 1 is then older than the
    // kept one and is dropped.
    await settle(() => hook.result.current.load());
    await settle(() => hook.result.current.load());
    expect(asked).toHaveLength(3);
    await asked[1]!.answer('second');
    expect(state(hook)).toMatchObject({ answer: 'second', loading: true });
    await asked[0]!.answer('first');
    expect(state(hook).answer).toBe('second');
    await asked[2]!.answer('third');
    expect(state(hook)).toMatchObject({ answer: 'third', loading: false });
  });

  it('shows nothing, and notes nothing, after the component has gone', async () => {
    const hook = await mount('a');
    // Unmounting sets the floor to infinity, so call 1 falls below it and returns before
    // `onAnswer`.
    hook.unmount();
    await asked[0]!.answer('A');
    expect(hook.onAnswer).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  it('marks a failure of the latest load only, keeps what is shown, and logs every one', async () => {
    const hook = await mount('a');
    await settle(() => hook.result.current.load());
    // Call 1 is no longer the latest once call 2 has started, so its failure is logged but changes
    // no state.
    await asked[0]!.fail(offline);
    expect(state(hook)).toEqual({ ...nothing, loading: true });
    await asked[1]!.fail(offline);
    expect(state(hook)).toEqual({ ...nothing, failed: true });
    expect(lines).toEqual([
      ['test load failed', String(offline)],
      ['test load failed', String(offline)],
    ]);
    await settle(() => hook.result.current.load());
    await asked[2]!.answer('A');
    await settle(() => hook.result.current.load());
    // Call 3 has been kept by now, so the failure of call 4 ends the loading without setting
    // `failed`, and A stays.
    await asked[3]!.fail(offline);
    expect(state(hook)).toEqual({ ...nothing, answer: 'A' });
  });

  it('says the item is missing when the service has none, until an answer comes', async () => {
    const hook = await mount('a');
    await asked[0]!.fail(notFound);
    expect(state(hook).missing).toBe(true);
    // Another failure on the way to the next item does not take the mark away.
    await hook.change('b');
    // `missing` is carried over from the state before when the new error is not a 404; a kept
    // answer, as for c below, resets it.
    await asked[1]!.fail(offline);
    expect(state(hook).missing).toBe(true);
    await hook.change('c');
    await asked[2]!.answer('C');
    expect(state(hook).missing).toBe(false);
  });

  // Two hooks share one network, and both have failed before it comes back. The one with
  // `retryWhenBack` is listening and makes the third call; the other stays failed.
  it('asks again when the device is back, while nothing has come, only when told', async () => {
    const network = recorders().network;
    const kept = await mount('a', { retryWhenBack: true });
    const plain = await mount('b');
    await asked[0]!.fail(offline);
    await asked[1]!.fail(offline);
    network.goOffline();
    await settle(() => network.goOnline());
    expect(asked.map((a) => a.key)).toEqual(['a', 'b', 'a']);
    await asked[2]!.answer('A');
    expect(state(kept).answer).toBe('A');
    expect(state(plain).failed).toBe(true);
    // A's answer cleared `failed`, which ended the listening, so coming online a second time
    // leaves the count at 3.
    network.goOffline();
    await settle(() => network.goOnline());
    expect(asked).toHaveLength(3);
  });
});
