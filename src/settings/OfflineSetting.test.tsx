/*
 * Drives the offline switch against a recorded store: each test seeds the store, draws the
 * setting, then checks the switch, the summary line or what the store holds. Seeding has to come
 * before `draw`, since the setting reads the store when its screen gains focus.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { keptArticleKey, keys } from '../base/storage';
import { recorders } from '../platform/testing';
import { loadEarly } from '../testing/loadEarly';
import { settle } from '../testing/settle';
import { OfflineSetting } from './OfflineSetting';

loadEarly(Switch);

const label = 'เก็บข่าวไว้อ่านออฟไลน์';
const mb = 1024 * 1024;

/** Two articles kept of the day's news, weighing 3.2 MB with their pictures. */
function keptTwo() {
  const { store } = recorders();
  store.data.set(keys.keptEdition, JSON.stringify({ at: '1', items: [{ id: 1 }, { id: 2 }] }));
  // The byte counts are 2,097,152 and 1,258,291, together 3,355,443; divided by `mb` that rounds
  // to the 3.2 the summary shows.
  store.data.set(
    keys.keptSizes,
    JSON.stringify({
      1: { bytes: 2 * mb, text: 1000, pictures: [], time: '1' },
      2: { bytes: Math.round(1.2 * mb), text: 1000, pictures: [], time: '2' },
    }),
  );
  store.data.set(keptArticleKey('1'), '{"id":1,"relates":[]}');
  store.data.set(keptArticleKey('2'), '{"id":2,"relates":[]}');
}

async function draw() {
  render(
    <NavigationContainer>
      <OfflineSetting />
    </NavigationContainer>,
  );
  await settle();
  await settle();
}

/**
 * Reads the state told to assistive technology, which the switch sets from the same flag as its
 * value.
 */
const isOn = () =>
  (screen.getByLabelText(label).props.accessibilityState as { checked?: boolean }).checked;

describe('keeping the news for offline reading, in settings', () => {
  // Of these four cases only 'off' draws the switch off; an absent or damaged value counts as on.
  it.each([
    ['nothing stored', undefined, true],
    ['on', 'on', true],
    ['off', 'off', false],
    ['a damaged value', '\u0000{', true],
  ])('shows %s as %s', async (_, stored, on) => {
    if (stored !== undefined) recorders().store.data.set(keys.keepEdition, stored);
    await draw();
    expect(isOn()).toBe(on);
    // Drawing must not write: even the damaged value is left as it was found.
    expect(recorders().store.data.get(keys.keepEdition)).toBe(stored);
  });

  it('says what is kept, and empties it on request', async () => {
    keptTwo();
    await draw();
    expect(screen.getByText('เก็บไว้ 2 ข่าว · 3.2 MB')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByLabelText('ล้างข่าวที่เก็บไว้')));
    expect(screen.queryByText(/^เก็บไว้/)).toBeNull();
    const { store } = recorders();
    // Emptying keeps the edition record and its `at`, and clears the items.
    expect(store.json(keys.keptEdition)).toEqual({ at: '1', items: [] });
    expect(store.data.has(keptArticleKey('1'))).toBe(false);
    // Keeping stays on: the next hour keeps the news again.
    expect(isOn()).toBe(true);
  });

  it('turning it off stores that and empties what was kept', async () => {
    keptTwo();
    await draw();
    await settle(() => fireEvent(screen.getByLabelText(label), 'valueChange', false));
    expect(recorders().store.data.get(keys.keepEdition)).toBe('off');
    expect(isOn()).toBe(false);
    expect(screen.queryByText(/^เก็บไว้/)).toBeNull();
    expect(recorders().store.data.has(keptArticleKey('2'))).toBe(false);
  });
});
