/*
 * Checks the phone measurement client with its native module linked and without it. Each test
 * loads its own copy of the adapter through load, then compares the calls the fake module
 * recorded, or the log lines written in its absence, with what the client was asked to do.
 */
import { NativeModules } from 'react-native';

import type { MeasurementClient } from './index';
import { measurementModule } from '../testing/native/measurement';

const options = { appid: 'P0000-TEST', intType: 'r', nol_devDebug: 'DEBUG' };

/** A fresh adapter, loaded as a phone loads it: with the native module linked or without. */
function load(linked: boolean) {
  // The module has to be removed or installed before the adapter loads, because the adapter reads
  // it from NativeModules once, at load.
  Reflect.deleteProperty(NativeModules, 'KalvestoMeasurement');
  if (linked) measurementModule.install();
  let adapter: MeasurementClient | undefined;
  let events: typeof import('react-native').DeviceEventEmitter | undefined;
  // A separate registry gives each test an adapter that has not yet logged the missing module. The
  // event emitter is taken from that same registry, since the adapter's subscription would not
  // hear events sent through another copy.
  jest.isolateModules(() => {
    ({ adapter } = jest.requireActual<typeof import('./adapter')>('./adapter'));
    ({ DeviceEventEmitter: events } =
      jest.requireActual<typeof import('react-native')>('react-native'));
  });
  if (!adapter || !events) throw new Error('adapter not loaded');
  return { adapter, events };
}

beforeEach(() => measurementModule.reset());
afterAll(() => Reflect.deleteProperty(NativeModules, 'KalvestoMeasurement'));

describe('measurement client on phones', () => {
  it('hands every call to the linked module and reports each string identifier it initialises', () => {
    const { adapter, events } = load(true);
    const ids: string[] = [];
    const stop = adapter.onInitialised((id) => ids.push(id));
    expect(adapter.available()).toBe(true);
    adapter.createInstance(options);
    adapter.play('inst-1', { channelName: 'ข่าวเช้า' });
    adapter.setPlayheadPosition('inst-1', 3);
    adapter.end('inst-1');
    expect(measurementModule.calls).toEqual([
      ['createInstance', options],
      ['play', 'inst-1', { channelName: 'ข่าวเช้า' }],
      ['setPlayheadPosition', 'inst-1', 3],
      ['end', 'inst-1'],
    ]);
    measurementModule.initialised(events, { id: 'inst-1' });
    // A numeric or absent id fails the adapter's string check, and inst-2 arrives after the
    // listener is removed, so only inst-1 is collected.
    measurementModule.initialised(events, { id: 42 });
    measurementModule.initialised(events, {});
    stop();
    measurementModule.initialised(events, { id: 'inst-2' });
    expect(ids).toEqual(['inst-1']);
  });

  it('without the module, skips every call with one log line and never reports an instance', () => {
    const { adapter } = load(false);
    const ids: string[] = [];
    adapter.onInitialised((id) => ids.push(id));
    expect(adapter.available()).toBe(false);
    adapter.createInstance(options);
    adapter.loadMetadata('inst-1', { type: 'content' });
    adapter.stop('inst-1');
    // Three calls are skipped but one line is logged: createInstance sets the reported flag, and
    // the two later calls return silently.
    expect(jest.mocked(console.log).mock.calls).toEqual([
      ['measurement: native module not linked; measurement is skipped'],
    ]);
    expect(ids).toEqual([]);
  });
});
