import { act } from '@testing-library/react-native';

import { flush } from './flush';

const running = new Set<Promise<void>>();
let ended = false;

/**
 * A test that runs out of time goes on running after jest has moved on, and while its `act` is
 * open React holds back every render of the tests after it ("Can't access .root on unmounted
 * test renderer"). So the end of each test waits for its open steps to close, and an ended test
 * stops at its next step instead of drawing into the test after it.
 */
beforeEach(() => {
  ended = false;
});
afterEach(async () => {
  ended = true;
  while (running.size > 0) await Promise.allSettled([...running]);
});

/**
 * Runs `step` (an interaction, a timer advance) inside `act`, then lets the promise chains it
 * started settle. Use it for every wait of a test that draws.
 */
export function settle(step?: () => unknown): Promise<void> {
  if (ended) return Promise.reject(new Error('the test has ended; its late steps do not run'));
  const run = Promise.resolve(
    act(async () => {
      await step?.();
      await flush();
    }),
  ).finally(() => running.delete(run));
  running.add(run);
  return run;
}
