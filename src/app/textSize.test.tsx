/*
 * Draws the settings, saved items and complaint screens with the stored text size at xlarge and
 * compares the font size in each text's style with the expected one. The stored size, a saved item
 * and a system font scale of 1 are set before each test, so that they are there when drawn()
 * mounts the stack. The stack opens on the settings screen, and the other two are reached by
 * pressing their rows there.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, Text, type TextStyle } from 'react-native';

import type { SettingStackParams } from '../base/routes';
import { keys } from '../base/storage';
import { recorders } from '../platform/testing';
import { SavedItemsScreen } from '../saved/SavedItemsScreen';
import { ComplaintForm } from '../settings/ComplaintForm';
import { SettingsScreen } from '../settings/SettingsScreen';
import { loadEarly } from '../testing/loadEarly';
import { settle } from '../testing/settle';
import { ThemeProvider } from '../ui/ThemeProvider';

loadEarly(Image, Text);

const Stack = createNativeStackNavigator<SettingStackParams>();

async function drawn() {
  render(
    <ThemeProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Setting" component={SettingsScreen} />
          <Stack.Screen name="Bookmarks" component={SavedItemsScreen} />
          <Stack.Screen name="Complain" component={ComplaintForm} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
  await settle();
  await settle();
}

/**
 * Flattening merges a nested style array, where later entries win. The result is the size handed
 * to the phone, before the phone applies its own font scale.
 */
const sizeOf = (text: string) =>
  StyleSheet.flatten<TextStyle>(screen.getByText(text).props.style as TextStyle).fontSize;

/** The phone's own font scale, as its settings give it. */
function systemFontScale(fontScale: number) {
  // Spreading the current values keeps width and height, so only the font scale changes.
  Dimensions.set({
    window: { ...Dimensions.get('window'), fontScale },
    screen: { ...Dimensions.get('screen'), fontScale },
  });
}

beforeEach(() => {
  // Dimensions outlives a test, so a scale of 2 set by one would otherwise carry over into the
  // next.
  systemFontScale(1);
  recorders().store.data.set(keys.textSize, 'xlarge');
  recorders().store.data.set(
    'bookmark',
    JSON.stringify([{ id: 1, title: 'ข่าวหนึ่ง', type: 'content', publishTimeTh: '5 ม.ค. 2568' }]),
  );
});

describe('the largest text size', () => {
  // Sizes round to the nearest half point: 18 × 1.3 = 23.4 gives 23.5, 14 × 1.3 = 18.2 gives 18,
  // and 15 × 1.3 is 19.5 already.
  it.each([
    // screen, text, designed size, size at the largest step (1.3, to the half point)
    ['Setting', 'การตั้งค่า', 18, 23.5],
    ['Setting', 'บันทึก', 16, 21],
    ['Setting', 'My Setting', 14, 18],
    ['Setting', 'แนะนำติชม', 16, 21],
    ['Setting', 'ขนาดตัวอักษร', 14, 18],
    ['Bookmarks', 'ข่าวหนึ่ง', 18, 23.5],
    ['Bookmarks', '5 ม.ค. 2568', 14, 18],
    ['Complain', 'ส่งข้อมูล', 16, 21],
    ['Complain', 'กรุณาเลือกเรื่องที่ต้องการติดต่อ', 15, 19.5],
  ])('reaches %s: "%s" (%i) is drawn at %f', async (route, text, _designed, size) => {
    await drawn();
    if (route === 'Bookmarks') await settle(() => fireEvent.press(screen.getByText('บันทึก')));
    if (route === 'Complain') await settle(() => fireEvent.press(screen.getByText('แนะนำติชม')));
    await settle();
    expect(sizeOf(text)).toBe(size);
  });

  it('gives way to a large system font scale, so that the two together stay within bounds', async () => {
    // Set before the first draw, so the screen mounts with it. The sum below comes to 14.4, which
    // rounds to 14.5.
    systemFontScale(2);
    await drawn();
    // 18 × 1.6 / 2: the phone then draws it at 18 × 1.6, not at 18 × 1.3 × 2.
    expect(sizeOf('การตั้งค่า')).toBe(14.5);
  });
});
