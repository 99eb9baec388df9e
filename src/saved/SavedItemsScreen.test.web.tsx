/*
 * Renders the saved items screen with the browser testing library and checks that its rows can be
 * found by their visible text and that an empty list says so. The bookmarks must be in the store
 * before open mounts the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react';

import type { SettingStackParams } from '../base/routes';
import { recorders } from '../platform/testing';
import { SavedItemsScreen } from './SavedItemsScreen';

const Stack = createNativeStackNavigator<SettingStackParams>();

async function open() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Bookmarks" component={SavedItemsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Drops whitespace, so a label and a row's text that differ in spacing alone still match; null
 * becomes empty text.
 */
const squeeze = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, '');

describe('saved items screen in the browser', () => {
  it('names each row by the text it shows', async () => {
    recorders().store.data.set(
      'bookmark',
      JSON.stringify([
        { id: 1, title: 'ข่าวหนึ่ง', type: 'content', publishTimeTh: '5 ม.ค. 2568' },
        { id: 2, title: 'คลิปสอง', type: 'video' },
      ]),
    );
    await open();
    const rows = await screen.findAllByTestId('saved-item');
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      // A reader who says what they see must find the row by that text.
      const name = row.getAttribute('aria-label') ?? row.textContent;
      // A row without an aria-label is named by its own text and passes; a label must contain the
      // whole of that text.
      expect(squeeze(name)).toContain(squeeze(row.textContent));
    }
  });

  it('says so when nothing is saved', async () => {
    await open();
    // The message is rendered once the store has answered, so the lookup waits for it.
    expect(await screen.findByText('ยังไม่มีข่าวที่บันทึก')).toBeTruthy();
    expect(screen.queryAllByTestId('saved-item')).toHaveLength(0);
  });
});
