import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  ActivityIndicator,
  Image,
  Modal,
  Platform,
  RefreshControl,
  Text,
  TextInput,
} from 'react-native';

import { staticConfig, type AppConfig } from '../content/config';
import { lotteryUrl } from '../content/personal';
import { recorders } from '../platform/testing';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../testing/fakeFetch';
import { loadEarly } from '../testing/loadEarly';
import { settle } from '../testing/settle';
import { textsWithoutThemeFace } from '../testing/themeFaces';
import { LotteryPage } from './LotteryPage';

loadEarly(ActivityIndicator, Image, TextInput, RefreshControl, fetch);

const config: AppConfig = {
  ...staticConfig,
  adunit: {
    ...staticConfig.adunit,
    inarticle: { ads_ios: '/net/lotto_ios', ads_android: '/net/lotto_android', size: ['300x250'] },
  },
};

const prize = (data: string[], amount: string | number = '0.00') => ({ data, info: ['', amount] });
const answer = (prizes: object = {}) => ({
  json: {
    data: {
      lotteryDateTitle: '16 มกราคม 2568',
      prizes: {
        '1': prize(['123456'], '6000000.00'),
        '2': prize(['222222'], '200000.00'),
        '6': prize(['456', '999'], '4000.00'),
        '7': prize(['56'], 2000),
        '10': prize(['123', '777'], '4000.00'),
        '11': prize(['123455', '123457'], '100000.00'),
        ...prizes,
      },
    },
  },
});

const Stack = createNativeStackNavigator();
function More() {
  return <Text>{`opened ${useRoute().name}`}</Text>;
}

let service: FakeFetch;
beforeEach(() => {
  // The page's list batches its cell updates on a timer; on the test's clock that timer only
  // runs inside a step, never between steps.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  service = installFakeFetch();
  recorders().store.data.set('config', JSON.stringify(config));
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

async function open(first: FakeAnswer = answer()) {
  service.answer(lotteryUrl(), first);
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Me" component={LotteryPage} />
        <Stack.Screen name="Lottery" component={More} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  await settle();
}

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const pull = () => settle(() => fireEvent(refreshControl(), 'refresh'));
const numbersOf = (code: string) =>
  within(screen.getByTestId(`lottery-prize-${code}`))
    .queryAllByTestId('lottery-number')
    .map((n) => n.props.children as string);

async function check(ticket: string) {
  await settle(() => fireEvent.changeText(screen.getByTestId('lottery-ticket'), ticket));
  await settle(() => fireEvent.press(screen.getByLabelText('ตรวจเลขสลาก')));
}
/** The last system alert, after a check that did not get as far as a result. */
const alerted = () => recorders().dialogs.shown.at(-1);
/** Every text of the open result dialog, top to bottom; undefined while none is open. */
function result(): string[] | undefined {
  const dialog = screen.queryByTestId('lottery-result');
  if (!dialog) return undefined;
  return within(dialog)
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children as string);
}
const band = () => screen.getByTestId('lottery-band');
const close = () => settle(() => fireEvent.press(screen.getByText('ปิด')));
const checks = () =>
  recorders()
    .analytics.named('mobile_app')
    .filter((p) => p.lotto === 'check_number');

describe('lottery page', () => {
  it('shows the draw under its fixed texts, with the platform’s banner, and logs its view once', async () => {
    await open();
    expect(screen.getByText('ลอตเตอรี่')).toBeTruthy();
    expect(screen.getByTestId('lottery-title').props.children).toBe(
      'ตรวจหวย \n งวดประจำวันที่ 16 มกราคม 2568',
    );
    expect(screen.getByPlaceholderText('กรอกเลขสลาก')).toBeTruthy();
    expect(screen.getByText('รางวัลที่ 1 รางวัลละ 6,000,000 บาท')).toBeTruthy();
    const digits = within(screen.getByTestId('lottery-first-prize')).getAllByText(/^\d$/);
    expect(digits.map((d) => d.props.children as string).join('')).toBe('123456');
    expect(screen.getByText('เลขหน้า 3 ตัว')).toBeTruthy();
    expect(screen.getAllByText('2 รางวัลๆละ 4,000 บาท')).toHaveLength(2);
    expect(screen.getByText('รางวัลๆละ 2,000 บาท')).toBeTruthy();
    expect([numbersOf('10'), numbersOf('6'), numbersOf('7')]).toEqual([
      ['123', '777'],
      ['456', '999'],
      ['56'],
    ]);
    const unitId = Platform.OS === 'ios' ? '/net/lotto_ios' : '/net/lotto_android';
    expect(screen.UNSAFE_getByProps({ unitId }).props.sizes).toEqual(['320x100']);
    expect(recorders().analytics.named('mobile_app')).toEqual([{ list_view: 'me_lotto' }]);
    expect(refreshControl().props.refreshing).toBe(false);
    expect(textsWithoutThemeFace()).toEqual([]);
  });

  it('keeps the ticket to six digits on a numeric keyboard', async () => {
    await open();
    const input = screen.getByTestId('lottery-ticket');
    expect(input.props).toMatchObject({ keyboardType: 'numeric', maxLength: 6 });
    await settle(() => fireEvent.changeText(input, '12a4-5678'));
    expect(screen.getByTestId('lottery-ticket').props.value).toBe('124567');
  });

  it.each([
    ['123456', 1, []],
    ['12345', 0, ['กรุณากรอกตัวเลขให้ครบ 6 หลัก']],
  ])(
    'Enter in the ticket field with %s checks it as the search button does',
    async (ticket, logged, alerts) => {
      await open();
      const input = screen.getByTestId('lottery-ticket');
      expect(input.props.returnKeyType).toBe('search');
      await settle(() => fireEvent.changeText(input, ticket));
      await settle(() => fireEvent(screen.getByTestId('lottery-ticket'), 'submitEditing'));
      expect(checks()).toHaveLength(logged);
      expect(
        recorders()
          .dialogs.shown.filter((d) => d.title === '')
          .map((d) => d.message),
      ).toEqual(alerts);
    },
  );

  it('asks for six digits without checking a shorter ticket', async () => {
    await open();
    await check('12345');
    expect(alerted()).toEqual({ title: '', message: 'กรุณากรอกตัวเลขให้ครบ 6 หลัก', buttons: [] });
    expect(checks()).toEqual([]);
    expect(result()).toBeUndefined();
  });

  it('lists every prize a winning ticket takes in a green dialog, and logs each check', async () => {
    await open();
    await check('123456');
    const shown = result();
    expect(shown).toEqual([
      'ตรวจผลรางวัลสลากกินแบ่งรัฐบาล',
      'คุณถูกรางวัล',
      'รางวัลที่ 1 มูลค่า 6,000,000 บาท',
      'หมายเลข 123456 ',
      'เลขท้าย 3 ตัว มูลค่า 4,000 บาท',
      'หมายเลข 123456 ',
      'เลขท้าย 2 ตัว มูลค่า 2,000 บาท',
      'หมายเลข 123456 ',
      'เลขหน้า 3 ตัว มูลค่า 4,000 บาท',
      'หมายเลข 123456 ',
      'ปิด',
    ]);
    expect(band()).toHaveStyle({ backgroundColor: '#00b400' });
    const dialog = within(screen.getByTestId('lottery-result'));
    expect(dialog.getByLabelText('ถูกหวย').props.source).toBe(
      require('../../assets/emo-2.png') as number,
    );
    expect(dialog.getAllByText('หมายเลข 123456 ')[0]).toHaveStyle({
      color: '#00b401',
      fontWeight: '700',
    });
    expect(dialog.getByText('ปิด')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('lottery-close')).toHaveStyle({ backgroundColor: '#dc143c' });
    expect(textsWithoutThemeFace()).toEqual([]);
    expect(recorders().dialogs.shown).toEqual([]);

    await close();
    expect(result()).toBeUndefined();
    // The page behind keeps nothing of the result.
    expect(screen.queryByLabelText('ถูกหวย')).toBeNull();
    expect(screen.queryByText('คุณถูกรางวัล')).toBeNull();

    await check('123456');
    expect(result()).toEqual(shown);
    expect(checks()).toHaveLength(2);
  });

  it('says a ticket that wins nothing was eaten, in a crimson dialog', async () => {
    await open();
    await check('000000');
    expect(result()).toEqual(['ตรวจผลรางวัลสลากกินแบ่งรัฐบาล', 'ถูกกินจ้า', 'ปิด']);
    expect(band()).toHaveStyle({ backgroundColor: '#dc143c' });
    expect(screen.getByLabelText('ถูกกิน').props.source).toBe(
      require('../../assets/emo-1.png') as number,
    );
    expect(checks()).toHaveLength(1);
  });

  it('closes the result on a close request from the system, such as the back key', async () => {
    await open();
    await check('000000');
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ visible: true, transparent: true });
    await settle(() => (modal.props as { onRequestClose: () => void }).onRequestClose());
    expect(result()).toBeUndefined();
  });

  it.each<[string, FakeAnswer]>([
    ['while the first load is still running', { pending: new Promise<FakeAnswer>(() => {}) }],
    ['after the first load failed', { fail: true }],
    ['after an error status', { status: 500, text: 'down' }],
  ])('does not call a ticket a loss %s, and checks it once a pull has loaded', async (_, first) => {
    await open(first);
    await check('000000');
    expect(alerted()?.message).toBe('ยังโหลดผลรางวัลไม่สำเร็จ กรุณาดึงหน้าจอลงเพื่อโหลดใหม่ แล้วตรวจอีกครั้ง');
    expect(checks()).toEqual([]);
    expect(result()).toBeUndefined();

    service.answer(lotteryUrl(), answer());
    await pull();
    await check('000056');
    expect(result()?.slice(1, 4)).toEqual([
      'คุณถูกรางวัล',
      'เลขท้าย 2 ตัว มูลค่า 2,000 บาท',
      'หมายเลข 000056 ',
    ]);
  });

  it('ends the refresh indicator when a load fails, and keeps what it showed', async () => {
    await open();
    expect(refreshControl().props.refreshing).toBe(false);
    service.answer(lotteryUrl(), { fail: true });
    await pull();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(numbersOf('7')).toEqual(['56']);
    expect(recorders().analytics.named('mobile_app')).toEqual([
      { list_view: 'me_lotto' },
      { pull_request: 'lottery' },
    ]);
  });

  it('shows its labels without numbers when the first load fails, and ends the indicator', async () => {
    await open({ fail: true });
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByText('เลขท้าย 2 ตัว')).toBeTruthy();
    expect(screen.queryByTestId('lottery-first-prize')).toBeNull();
    expect(numbersOf('7')).toEqual([]);
  });

  it('asks again for a draw it could not load once the device is back online', async () => {
    await open({ fail: true });
    service.answer(lotteryUrl(), answer());
    recorders().network.goOffline();
    await settle(() => recorders().network.goOnline());
    await settle();
    expect(numbersOf('7')).toEqual(['56']);
    // Shown once: being back online again asks nothing more.
    const asked = service.requests.length;
    recorders().network.goOffline();
    await settle(() => recorders().network.goOnline());
    expect(service.requests).toHaveLength(asked);
  });

  it('shows what a thin answer holds and leaves an amount it lacks out of the win', async () => {
    await open(
      answer({
        '1': { data: ['123456'], info: ['รางวัลที่ 1', 'หกล้าน'] },
        '6': { data: 'not a list' },
        '7': prize([]),
        '10': undefined,
      }),
    );
    expect(numbersOf('6')).toEqual([]);
    expect(numbersOf('10')).toEqual([]);
    await check('123456');
    expect(result()?.slice(1, 4)).toEqual(['คุณถูกรางวัล', 'รางวัลที่ 1', 'หมายเลข 123456 ']);
  });

  it('opens the more-results route and logs it', async () => {
    await open();
    await settle(() => fireEvent.press(screen.getByText('ดูรางวัลอื่นเพิ่มเติม')));
    expect(screen.getByText('opened Lottery')).toBeTruthy();
    expect(recorders().analytics.named('mobile_app').at(-1)).toEqual({ lotto: 'view_more' });
  });
});

describe('the draw shown', () => {
  it('keeps the answer to a later pull when the first load comes back after it', async () => {
    let answerFirst: () => void = () => undefined;
    await open({
      pending: new Promise((resolve) => {
        answerFirst = () => resolve(answer());
      }),
    });
    service.answer(lotteryUrl(), answer({ '7': prize(['99'], 2000) }));
    await pull();
    expect(numbersOf('7')).toEqual(['99']);

    await settle(() => answerFirst());
    expect(numbersOf('7')).toEqual(['99']);
    expect(refreshControl().props.refreshing).toBe(false);
  });
});
