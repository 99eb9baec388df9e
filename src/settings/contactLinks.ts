/** The addresses the settings screen hands to the system for the newspaper's contact channels. */
import { contact } from '../base/settings';
import type { Flavor } from '../platform/flavor';

export type Contact = typeof contact;

/** iOS asks before dialling only with its own scheme; the number goes out as digits alone. */
export function dialLink(flavor: Flavor, { phoneDial }: Pick<Contact, 'phoneDial'>): string {
  const digits = phoneDial.replace(/\D/g, '');
  return `${flavor === 'ios' ? 'telprompt' : 'tel'}:${digits}`;
}

export function mailLink({ email }: Pick<Contact, 'email'>): string {
  return `mailto:${email}`;
}

/** Each platform's map app reads the label from a different place in the query. */
export function mapLink(
  flavor: Flavor,
  { officeLocation, mapLabel }: Pick<Contact, 'officeLocation' | 'mapLabel'>,
): string {
  return flavor === 'ios'
    ? `maps:0,0?q=${mapLabel}@${officeLocation}`
    : `geo:0,0?q=${officeLocation}(${mapLabel})`;
}

export type SocialName = 'facebook' | 'twitter' | 'line' | 'instagram' | 'youtube';

/** The social pages in the order their buttons stand. */
export const socialPages: readonly SocialName[] = [
  'facebook',
  'twitter',
  'line',
  'instagram',
  'youtube',
];
