import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { SettingStackParams } from '../base/routes';
import { recorders } from '../platform/testing';
import { settle } from '../testing/settle';
import { SavedItemsScreen } from './SavedItemsScreen';

const Stack = createNativeStackNavigator<SettingStackParams>();
function Opened({ navigation, route }: NativeStackScreenProps<SettingStackParams>) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>
    </Pressable>
  );
}

async function open() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Bookmarks" component={SavedItemsScreen} />
        <Stack.Screen name="Content" component={Opened} />
        <Stack.Screen name="VideoView" component={Opened} />
        <Stack.Screen name="PodcastView" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  await settle();
}

const store = (value: unknown) =>
  recorders().store.data.set('bookmark', typeof value === 'string' ? value : JSON.stringify(value));
/** Each row as the reader sees it: its texts, title first. */
const rows = () =>
  screen.queryAllByTestId('saved-item').map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((text): unknown => text.props.children)
      .join(', '),
  );

const news = {
  id: 11,
  title: 'ข่าวหนึ่ง',
  img: 'https://img.example/1.png',
  type: 'content',
  publishTimeTh: '5 ม.ค. 2568',
};
const clip = { id: 'v22', title: 'คลิปสอง', type: 'video' };
const episode = { id: 'p33', title: 'ตอนสาม', type: 'podcast', program: 'morning', ep: 7 };

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('saved items screen', () => {
  it('lists the usable stored entries in stored order', async () => {
    store([
      news,
      { title: 'ไม่มีรหัส', type: 'content' },
      clip,
      { id: '', type: 'video' },
      'x',
      episode,
    ]);
    await open();
    // A row shows its title, then its date when it has one.
    expect(rows()).toEqual(['ข่าวหนึ่ง, 5 ม.ค. 2568', 'คลิปสอง', 'ตอนสาม']);
    expect(screen.getByText('5 ม.ค. 2568')).toBeTruthy();
  });

  it.each([['{"id": 1,'], ['{"id": 1}'], ['']])(
    'lists nothing on the stored value %j and leaves it as it was',
    async (value) => {
      store(value);
      await open();
      expect(rows()).toEqual([]);
      expect(screen.getByText('ยังไม่มีข่าวที่บันทึก')).toBeTruthy();
      expect(recorders().store.data.get('bookmark')).toBe(value);
    },
  );

  it.each([
    [news, 'Content', { data: { content_id: 11 } }],
    [clip, 'VideoView', { data: { content_id: 'v22' } }],
    [episode, 'PodcastView', { data: { program: 'morning', ep: 7 } }],
  ])('opens %j in %s', async (entry, route, params) => {
    store([entry]);
    await open();
    await settle(() => fireEvent.press(screen.getByText(entry.title)));
    expect(screen.getByText(`${route} ${JSON.stringify(params)}`)).toBeTruthy();
  });

  it('opens nothing for an entry of another type', async () => {
    store([{ id: 5, title: 'แกลเลอรี', type: 'gallery' }]);
    await open();
    await settle(() => fireEvent.press(screen.getByText('แกลเลอรี')));
    expect(rows()).toEqual(['แกลเลอรี']);
  });

  it('deletes through the dialog: the row goes, and every stored entry with its id', async () => {
    const again = { ...news, title: 'ข่าวหนึ่งอีกครั้ง' };
    const sameDigits = { ...clip, id: '11', title: 'รหัสเป็นข้อความ' };
    store([news, clip, again, sameDigits]);
    await open();
    const deleteButtons = () => screen.getAllByLabelText('ลบ');
    expect(deleteButtons()).toHaveLength(4);

    // Cancelling changes nothing.
    await settle(() => fireEvent.press(deleteButtons()[0]!));
    await settle(() => recorders().dialogs.shown[0]!.buttons[1]!.onPress?.());
    expect(rows()).toHaveLength(4);

    await settle(() => fireEvent.press(deleteButtons()[0]!));
    const dialog = recorders().dialogs.shown[1];
    expect(dialog).toEqual({
      title: 'ลบบันทึก',
      message: 'คุณต้องการลบที่บันทึกใช่หรือไม่ ?',
      buttons: [
        { text: 'ยืนยัน', onPress: expect.any(Function) as unknown },
        { text: 'ยกเลิก', style: 'cancel' },
      ],
    });
    expect(rows()).toHaveLength(4);

    await settle(() => dialog!.buttons[0]!.onPress?.());
    expect(rows()).toEqual(['คลิปสอง', 'ข่าวหนึ่งอีกครั้ง, 5 ม.ค. 2568', 'รหัสเป็นข้อความ']);
    expect(recorders().store.json('bookmark')).toEqual([clip, sameDigits]);
  });

  it('deleting the only entry leaves the empty list and stores an empty list', async () => {
    store([clip]);
    await open();
    expect(screen.queryByText('ยังไม่มีข่าวที่บันทึก')).toBeNull();
    await settle(() => fireEvent.press(screen.getByLabelText('ลบ')));
    await settle(() => recorders().dialogs.shown[0]!.buttons[0]!.onPress?.());
    expect(rows()).toEqual([]);
    expect(screen.getByText('ยังไม่มีข่าวที่บันทึก')).toBeTruthy();
    expect(recorders().store.data.get('bookmark')).toBe('[]');
  });

  it('reads the store once: coming back from an opened item shows the same list', async () => {
    store([news]);
    await open();
    await settle(() => fireEvent.press(screen.getByText('ข่าวหนึ่ง')));
    store([clip, news]);
    await settle(() => fireEvent.press(screen.getByText(/^Content /)));
    expect(rows()).toEqual(['ข่าวหนึ่ง, 5 ม.ค. 2568']);
  });
});
