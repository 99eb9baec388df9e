/*
 * Checks that development builds always get the hooks, and other builds only when every origin is
 * loopback.
 */
import { hooksAllowed } from './settings';

describe('development hooks', () => {
  // The last row only begins like a loopback address; the pattern's end anchor rejects it.
  it.each([
    [true, ['https://www.example.co.th'], true],
    [false, ['http://127.0.0.1:8787', 'http://localhost:9000', 'http://[::1]:8787'], true],
    [false, ['http://127.0.0.1:8787', 'https://api.example.co.th'], false],
    [false, ['https://www.example.co.th'], false],
    [false, ['http://127.0.0.1.example.com'], false],
  ])('development %s, hosts %j: %s', (development, hosts, allowed) => {
    expect(hooksAllowed(development, hosts)).toBe(allowed);
  });
});
