import { registerNative } from './register';

/**
 * The native module a build with the measurement vendor's SDK links as `KalvestoMeasurement`:
 * it records the calls that reach it and reports initialisation as the SDK does. A build
 * without it is the default: nothing is registered.
 */
class FakeMeasurementModule {
  readonly calls: unknown[][] = [];

  reset() {
    this.calls.length = 0;
  }

  /**
   * The vendor's SDK reports that its instance is up, through the event emitter of the React
   * Native the adapter was loaded with.
   */
  initialised(events: { emit(name: string, payload: object): void }, event: object) {
    events.emit('onInit', event);
  }

  install() {
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        this.calls.push([name, ...args]);
      };
    registerNative({
      KalvestoMeasurement: {
        addListener: () => undefined,
        removeListeners: () => undefined,
        ...Object.fromEntries(
          ['createInstance', 'play', 'loadMetadata', 'setPlayheadPosition', 'stop', 'end'].map(
            (name) => [name, record(name)],
          ),
        ),
      },
    });
  }
}

export const measurementModule = new FakeMeasurementModule();
