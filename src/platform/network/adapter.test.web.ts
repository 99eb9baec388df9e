/*
 * Checks how the browser adapter reads the connection from navigator and passes on the window's
 * online events. Tests shadow navigator's properties with their own values, and the cleanup
 * deletes them so that no case sees another's connection.
 */
import { adapter } from './adapter';

function setConnection(value: object | undefined) {
  // Configurable, so that a later case can redefine the property and the cleanup can delete it.
  Object.defineProperty(navigator, 'connection', { value, configurable: true });
}
function setOnLine(value: boolean) {
  Object.defineProperty(navigator, 'onLine', { value, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'connection');
  Reflect.deleteProperty(navigator, 'onLine');
});

describe('connection in the browser', () => {
  // The offline case still reads as unmetered, because that answer depends on saveData alone.
  it.each<[string, object | undefined, boolean, { online: boolean; unmetered: boolean }]>([
    ['no Network Information API', undefined, true, { online: true, unmetered: true }],
    [
      'a connection without data saving',
      { saveData: false },
      true,
      { online: true, unmetered: true },
    ],
    ['data saving asked for', { saveData: true }, true, { online: true, unmetered: false }],
    ['an offline browser', undefined, false, { online: false, unmetered: true }],
  ])('reads %s', async (_, connection, onLine, expected) => {
    setConnection(connection);
    setOnLine(onLine);
    await expect(adapter.connection()).resolves.toEqual(expected);
  });

  it('tells of each online event until it is stopped', () => {
    const back = jest.fn();
    const stop = adapter.onOnline(back);
    // The adapter keeps no earlier state, so an online event counts even without an offline one
    // before it.
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    expect(back).toHaveBeenCalledTimes(1);
    stop();
    window.dispatchEvent(new Event('online'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
