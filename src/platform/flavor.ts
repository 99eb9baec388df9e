import { Platform } from 'react-native';

import { pageAddress } from './pageAddress';

export type Flavor = 'ios' | 'android';

/**
 * Which phone platform's rules apply. On phones it is the platform itself; the web build follows
 * Android unless the page address says `?flavor=ios`, so both can be seen in a browser.
 */
export function flavor(): Flavor {
  if (Platform.OS === 'ios' || Platform.OS === 'android') return Platform.OS;
  const asked = new URLSearchParams(pageAddress()?.search).get('flavor');
  if (asked === 'ios' || asked === 'android') return asked;
  const preset = process.env.EXPO_PUBLIC_WEB_FLAVOR;
  return preset === 'ios' ? 'ios' : 'android';
}

/** Whether the app runs on an iPad, where some screens leave out a banner or draw smaller. */
export function onIPad(): boolean {
  return Platform.OS === 'ios' && Platform.isPad;
}

/**
 * Whether notifications need the reader's permission before any shows: always on iOS, and on
 * Android from version 13 (API level 33), which made it a runtime permission. On web it follows
 * the flavour shown.
 */
export function notificationsNeedPermission(): boolean {
  if (Platform.OS === 'android') return Platform.Version >= 33;
  return flavor() === 'ios';
}
