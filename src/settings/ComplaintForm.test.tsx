import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, ScrollView, Text, TextInput } from 'react-native';

import type { SettingStackParams } from '../base/routes';
import { staticConfig } from '../content/config';
import { recorders } from '../platform/testing';
import { loadEarly } from '../testing/loadEarly';
import { settle } from '../testing/settle';
import { ComplaintForm } from './ComplaintForm';
import { fieldTexts } from './complaint';

loadEarly(ScrollView, Pressable, TextInput);

type Answer = { status: number } | { fail: true };
interface Sent {
  url: string;
  method: string | undefined;
  headers: unknown;
  body: string;
}

/** The service's side of the form: what was posted, answered with the next queued outcome. */
function installService() {
  const sent: Sent[] = [];
  const answers: Answer[] = [];
  const original = global.fetch;
  global.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      url: typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
      method: init?.method,
      headers: init?.headers,
      body: typeof init?.body === 'string' ? init.body : '',
    });
    const answer = answers.shift() ?? { status: 200 };
    if ('fail' in answer) throw new TypeError('Network request failed');
    return new Response('{}', { status: answer.status });
  };
  return { sent, answers, restore: () => (global.fetch = original) };
}

const Stack = createNativeStackNavigator<SettingStackParams>();
function Landing({ navigation }: NativeStackScreenProps<SettingStackParams, 'Setting'>) {
  return (
    <Pressable onPress={() => navigation.navigate('Complain')}>
      <Text>settings landing</Text>
    </Pressable>
  );
}

async function open() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Setting" component={Landing} />
        <Stack.Screen name="Complain" component={ComplaintForm} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  await settle(() => fireEvent.press(screen.getByText('settings landing')));
}

const type = (field: keyof typeof fieldTexts, text: string) =>
  settle(() =>
    fireEvent.changeText(screen.getByPlaceholderText(fieldTexts[field].placeholder), text),
  );
const toggle = (field: 'serviceType' | 'nameType') =>
  settle(() => fireEvent.press(screen.getByTestId(`${field}-choices`)));
const choose = async (field: 'serviceType' | 'nameType', label: string) => {
  await toggle(field);
  await settle(() => fireEvent.press(screen.getByText(label)));
};
const send = () => settle(() => fireEvent.press(screen.getByText('ส่งข้อมูล')));
const shownErrors = () =>
  screen.queryAllByRole('alert').map((node) => String(node.props.testID).replace('-error', ''));

/** Fills the form in an order of its own, leaving out `skip`. */
async function fillAllBut(skip?: string) {
  if (skip !== 'phone') await type('phone', '0812345678');
  if (skip !== 'nameType') await choose('nameType', 'ปัญหาการรับชมคาลเวสโตทีวี');
  if (skip !== 'title') await type('title', 'ภาพค้าง');
  if (skip !== 'firstname') await type('firstname', 'สมชาย');
  if (skip !== 'lastname') await type('lastname', 'ใจดี');
  if (skip !== 'serviceType') await choose('serviceType', 'คาลเวสโตทีวี');
  if (skip !== 'content') await type('content', 'ค้างทุกห้านาที');
  if (skip !== 'email') await type('email', 'somchai@example.com');
}

const pressedAt = new Date(2025, 0, 15, 12, 30, 5);
let service: ReturnType<typeof installService>;
beforeEach(() => {
  jest.useFakeTimers({ now: pressedAt });
  service = installService();
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

describe('complaint form', () => {
  it('points out one missing field at a time, in the form order, and sends nothing', async () => {
    await open();
    await send();
    expect(shownErrors()).toEqual(['title']);
    expect(screen.getByTestId('title-error')).toHaveTextContent('กรุณากรอกชื่อเรื่องร้องเรียน');

    await type('title', 'ภาพค้าง');
    await send();
    expect(shownErrors()).toEqual(['firstname']);
    expect(screen.getByTestId('firstname-error')).toHaveTextContent('กรุณากรอกชื่อ');

    // Emptied again counts as missing; the flag further down stays until it is checked.
    await type('title', '');
    await send();
    expect(shownErrors()).toEqual(['title', 'firstname']);
    expect(service.sent).toEqual([]);
  });

  it.each([
    ['lastname', 'กรุณากรอกนามสกุล'],
    ['serviceType', 'กรุณาเลือกประเภทบริการที่ต้องการติดต่อ'],
    ['nameType', 'กรุณาเลือกเรื่องที่ต้องการติดต่อ'],
    ['content', 'กรุณากรอกรายละเอียด'],
    ['phone', 'กรุณากรอกเบอร์โทรศัพท์'],
  ])('with only %s empty, shows "%s" alone', async (field, message) => {
    await open();
    await fillAllBut(field);
    await send();
    expect(shownErrors()).toEqual([field]);
    expect(screen.getByTestId(`${field}-error`)).toHaveTextContent(message);
    expect(service.sent).toEqual([]);
  });

  it('highlights the chosen entry of a choice list with a check mark', async () => {
    await open();
    await choose('serviceType', 'คาลเวสโตทีวี');
    await toggle('serviceType');
    expect(screen.getByRole('option', { name: 'คาลเวสโตทีวี' })).toBeSelected();
    expect(screen.getByRole('option', { name: 'อื่น ๆ' })).not.toBeSelected();
  });

  it('offers its entries as a named listbox and is named by the chosen entry', async () => {
    await open();
    const button = screen.getByRole('button', { name: fieldTexts.nameType.placeholder });
    expect(button).toBeCollapsed();
    await toggle('nameType');
    // A listbox groups its options without being one element itself, so it is found by its name.
    const list = screen.getByLabelText(fieldTexts.nameType.label);
    expect(list.props.role).toBe('list');
    expect(within(list).getAllByRole('option')).toHaveLength(fieldTexts.nameType.choices!.length);
    await settle(() => fireEvent.press(within(list).getByText('แนะนำ - ติชม องค์กร')));
    expect(screen.queryByLabelText(fieldTexts.nameType.label)).toBeNull();
    expect(screen.getByRole('button', { name: 'แนะนำ - ติชม องค์กร' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: fieldTexts.nameType.placeholder })).toBeNull();
  });

  it('posts the members in the order first filled, then the pressing time', async () => {
    await open();
    await fillAllBut();
    await send();
    expect(shownErrors()).toEqual([]);
    expect(service.sent).toHaveLength(1);
    const [post] = service.sent;
    expect(post).toMatchObject({
      url: staticConfig.api.complain.dev,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    const body: unknown = JSON.parse(post!.body);
    expect(Object.entries(body as object)).toEqual([
      ['phone', '0812345678'],
      ['nameType', '0'],
      ['title', 'ภาพค้าง'],
      ['firstname', 'สมชาย'],
      ['lastname', 'ใจดี'],
      ['serviceType', '4'],
      ['content', 'ค้างทุกห้านาที'],
      ['email', 'somchai@example.com'],
      ['craeteTime', pressedAt.toString().replace(/ \([^()]*\)$/, '')],
    ]);
    expect(body).toMatchObject({
      craeteTime: expect.stringMatching(/^Wed Jan 15 2025 12:30:05 GMT[+-]\d{4}$/) as unknown,
    });
  });

  it.each([
    ['prod', staticConfig.api.complain.prod],
    ['dev', staticConfig.api.complain.dev],
    ['staging', staticConfig.api.complain.dev],
  ])('with mode "%s" the complaint goes to %s', async (mode, url) => {
    recorders().store.data.set('config', JSON.stringify({ ...staticConfig, mode }));
    await open();
    await fillAllBut();
    await send();
    expect(service.sent.map((s) => s.url)).toEqual([url]);
  });

  it('on success says so, and "ตกลง" returns to the settings screen', async () => {
    await open();
    await fillAllBut();
    await send();
    const shown = recorders().dialogs.shown;
    expect(shown).toMatchObject([
      { title: 'แนะนำติชม', message: 'ดำเนินการส่งข้อมูลเรียบร้อยแล้ว', buttons: [{ text: 'ตกลง' }] },
    ]);
    expect(shown[0]!.buttons).toHaveLength(1);
    await settle(() => shown[0]!.buttons[0]!.onPress?.());
    expect(screen.getByText('settings landing')).toBeTruthy();
    expect(screen.queryByText('ส่งข้อมูล')).toBeNull();
  });

  it.each([
    ['a 400', { status: 400 }],
    ['a 413', { status: 413 }],
    ['a 500', { status: 500 }],
    ['no answer', { fail: true as const }],
  ])('after %s shows the failure dialog and keeps what was typed', async (_, answer) => {
    service.answers.push(answer);
    await open();
    await fillAllBut();
    await send();
    const shown = recorders().dialogs.shown;
    expect(shown).toEqual([
      {
        title: 'แนะนำติชม',
        message: 'ดำเนินการส่งข้อมูลไม่สำเร็จ',
        buttons: [{ text: 'ยกเลิก', style: 'cancel' }, { text: 'ตกลง' }],
      },
    ]);
    await settle(() => shown[0]!.buttons[1]!.onPress?.());
    expect(screen.getByPlaceholderText(fieldTexts.title.placeholder).props.value).toBe('ภาพค้าง');
    expect(screen.getByText('คาลเวสโตทีวี')).toBeTruthy();

    // The reader presses again and the same complaint goes out.
    await send();
    expect(service.sent).toHaveLength(2);
    expect(service.sent[1]!.body).toBe(service.sent[0]!.body);
    expect(recorders().dialogs.shown.at(-1)!.message).toBe('ดำเนินการส่งข้อมูลเรียบร้อยแล้ว');
  });
});
