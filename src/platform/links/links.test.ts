/*
 * Checks which addresses openAllowed passes to the system for each scheme list, and which map
 * links webMapAddress turns into a web map page. The openAllowed cases run against a recording
 * opener, so what got through can be read back, while webMapAddress is called directly with
 * strings.
 */
import { contactSchemes, openAllowed, webSchemes } from './index';
import { webMapAddress } from './maps';
import { recorders } from '../testing';

describe('openAllowed', () => {
  it.each([
    ['https://www.example.com/a', true, true],
    ['http://www.example.com/a', true, false],
    ['HTTPS://www.example.com/a', true, true],
    ['tel:021234567', false, true],
    ['telprompt:021234567', false, true],
    ['mailto:support@kalvesto.example', false, true],
    ['geo:0,0?q=13.8,100.5(Kalvesto)', false, true],
    ['maps:0,0?q=Kalvesto@13.8,100.5', false, true],
    ['javascript:alert(1)', false, false],
    ['intent://scan/#Intent;end', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['www.example.com', false, false],
  ])('%s: opened as a content link %s, as a contact link %s', async (url, asWeb, asContact) => {
    const { links } = recorders();
    expect(await openAllowed(url, webSchemes)).toBe(asWeb);
    expect(await openAllowed(url, contactSchemes)).toBe(asContact);
    // Both calls share one recorder, so an https address appears twice, a tel address once, and a
    // javascript address leaves the list empty because filter drops the false entries.
    expect(links.opened).toEqual([asWeb && url, asContact && url].filter(Boolean));
  });

  it('answers false, without throwing, when the system cannot open the link', async () => {
    recorders().links.open = () => Promise.reject(new Error('no dialler'));
    await expect(openAllowed('tel:021234567', contactSchemes)).resolves.toBe(false);
  });
});

describe('webMapAddress', () => {
  const osm = (lat: string, lon: string) =>
    `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`;
  // A latitude of 95.1 matches the coordinate pattern but lies beyond 90, so it gives undefined
  // just like a query with no numbers.
  it.each([
    ['geo:0,0?q=13.8123,100.5601(Kalvesto)', osm('13.8123', '100.5601')],
    ['maps:0,0?q=Kalvesto@13.8123,100.5601', osm('13.8123', '100.5601')],
    ['geo:0,0?q=-33.86,151.2(Opera)', osm('-33.86', '151.2')],
    ['geo:0,0?q=Kalvesto', undefined],
    ['geo:0,0?q=95.1,100.5', undefined],
    ['https://maps.example/?q=13.8,100.5', undefined],
    ['tel:021234567', undefined],
  ])('%s → %s', (url, expected) => {
    expect(webMapAddress(url)).toBe(expected);
  });
});
