/*
 * Runs the history screen in a real navigator over a recorded store, with two entries noted
 * beforehand, and clears it through the confirmation dialog. One test lets the store do the
 * clearing and the other makes it refuse, to show that the rows follow the store's result and not
 * the press.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { keys } from '../base/storage';
import type { SettingStackParams } from '../base/routes';
import { noteOpened } from '../content/readingHistory';
import { recorders } from '../platform/testing';
import { settle } from '../testing/settle';
import { HistoryScreen } from './HistoryScreen';

const Stack = createNativeStackNavigator<SettingStackParams>();

async function open() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="History" component={HistoryScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  await settle();
}

/** Presses ล้างประวัติ and answers the question with ยืนยัน. */
async function clearConfirmed() {
  fireEvent.press(screen.getByText('ล้างประวัติ'));
  // The newest dialog is the one this press opened. If none came, or it has no such button, the
  // helper throws instead of letting a test go on without a clearing.
  const asked = recorders().dialogs.shown.at(-1);
  const confirm = asked?.buttons.find((button) => button.text === 'ยืนยัน');
  if (!confirm?.onPress) throw new Error('expected the clearing to be asked about');
  act(() => confirm.onPress?.());
  await settle();
}

const rows = () => screen.queryAllByTestId('history-item');

// Both entries are stored before the screen is rendered, so it finds them when it opens.
beforeEach(async () => {
  jest.useFakeTimers();
  await noteOpened({ type: 'content', id: 1, title: 'ข่าวหนึ่ง' });
  await noteOpened({ type: 'video', id: 'v2', title: 'คลิปสอง' });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('reading history screen', () => {
  it('empties the list once the store has cleared it', async () => {
    await open();
    expect(rows()).toHaveLength(2);
    await clearConfirmed();
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('ยังไม่มีรายการที่อ่าน')).toBeTruthy();
    // The key itself must be gone from the store, not left holding an empty list.
    expect(recorders().store.data.has(keys.readingHistory)).toBe(false);
  });

  it('keeps the rows when the store refuses the clearing', async () => {
    await open();
    // Set only after the screen has opened, so noting the entries and loading the rows still meet
    // a working store.
    recorders().store.failing.add(keys.readingHistory);
    await clearConfirmed();
    expect(rows()).toHaveLength(2);
    expect(screen.queryByText('ยังไม่มีรายการที่อ่าน')).toBeNull();
  });
});
