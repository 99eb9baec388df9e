import { Platform } from 'react-native';

// React Native's own Linking runs here (the jest preset replaces it with a mock); only the
// native module under it is faked: LinkingManager on iOS, the intent module on Android.
jest.unmock('react-native/Libraries/Linking/Linking');
// jest.after-env.js has already loaded the link opener; a fresh module registry loads it again
// over React Native's Linking, which looks its native module up as it first loads.
jest.resetModules();
const { system } = require('../testing/native/system') as typeof import('../testing/native/system');
system.install();
const links = require('./index') as typeof import('./index');

beforeEach(() => system.reset());

describe(`links on ${Platform.OS}, through React Native's Linking`, () => {
  it.each([
    ['https://www.example.com/news/1001', links.webSchemes, true],
    ['http://www.example.com/news/1001', links.webSchemes, true],
    ['tel:021234567', links.webSchemes, false],
    ['javascript:alert(1)', links.webSchemes, false],
    ['tel:021234567', links.contactSchemes, true],
    ['mailto:support@kalvesto.example', links.contactSchemes, true],
    ['geo:0,0?q=13.8,100.5(Kalvesto)', links.contactSchemes, true],
    ['http://www.example.com/contact', links.contactSchemes, false],
    ['intent://scan/#Intent;end', links.contactSchemes, false],
    ['', links.contactSchemes, false],
  ])('%s among %j reaches the system: %s', async (url, schemes, opened) => {
    await expect(links.openAllowed(url, schemes)).resolves.toBe(opened);
    expect(system.opened).toEqual(opened ? [url] : []);
  });

  it('answers false when the system has nothing to open the link with', async () => {
    system.answer = { kind: 'fails', message: 'Unable to open URL: tel:021234567' };
    await expect(links.openAllowed('tel:021234567', links.contactSchemes)).resolves.toBe(false);
    expect(system.opened).toEqual(['tel:021234567']);
  });

  it('lets the opener itself reject, for callers that report it', async () => {
    system.answer = { kind: 'fails', message: 'No Activity found to handle Intent' };
    await expect(links.links().open('https://www.example.com/')).rejects.toThrow(
      'No Activity found to handle Intent',
    );
  });
});
