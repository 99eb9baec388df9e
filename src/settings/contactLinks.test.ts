import { contact } from '../base/settings';
import { dialLink, mailLink, mapLink } from './contactLinks';

const office = { officeLocation: '13.8123,100.5601', mapLabel: 'Kalvesto' };

describe('contact links per platform', () => {
  it.each([
    ['android', 'tel:021234567', 'geo:0,0?q=13.8123,100.5601(Kalvesto)'],
    ['ios', 'telprompt:021234567', 'maps:0,0?q=Kalvesto@13.8123,100.5601'],
  ] as const)('%s: dials %s and maps %s', (flavor, dial, map) => {
    expect(dialLink(flavor, { phoneDial: '021234567' })).toBe(dial);
    expect(mapLink(flavor, office)).toBe(map);
    expect(mailLink({ email: 'support@kalvesto.example' })).toBe('mailto:support@kalvesto.example');
  });

  it.each(['02-123-4567', '02 123 4567', '+(02) 123-4567 ต่อ'])(
    'the dial link holds the digits of %s only',
    (phoneDial) => {
      expect(dialLink('android', { phoneDial })).toBe('tel:021234567');
      expect(dialLink('ios', { phoneDial })).toBe('telprompt:021234567');
    },
  );

  it('the built-in contact settings are in the forms the links need', () => {
    expect(contact.phoneDial).toMatch(/^\d+$/);
    expect(contact.officeLocation).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
    expect(contact.mapLabel).toBe('Kalvesto');
  });
});
