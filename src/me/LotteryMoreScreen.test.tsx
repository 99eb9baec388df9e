import { render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Platform, ScrollView } from 'react-native';

import { staticConfig, type AppConfig } from '../content/config';
import { lotteryUrl } from '../content/personal';
import { recorders } from '../platform/testing';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../testing/fakeFetch';
import { loadEarly } from '../testing/loadEarly';
import { settle } from '../testing/settle';
import { textsWithoutThemeFace } from '../testing/themeFaces';
import { LotteryMoreScreen } from './LotteryMoreScreen';

loadEarly(ActivityIndicator, ScrollView, fetch);

const config: AppConfig = {
  ...staticConfig,
  adunit: {
    ...staticConfig.adunit,
    inarticle: { ads_ios: '/net/lotto_ios', ads_android: '/net/lotto_android' },
  },
};
const six = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => String(from + i).padStart(6, '0'));
const draw = {
  lotteryDateTitle: '1 มกราคม 2568',
  prizes: {
    '1': { data: ['123456'], info: ['', '6000000.00'] },
    '2': { data: six(200000, 5), info: ['', '200000.00'] },
    '3': { data: six(300000, 10), info: ['', '80000.00'] },
    '4': { data: six(400000, 50), info: ['', '40000.00'] },
    '5': { data: six(500000, 100), info: ['', '20000.00'] },
    '11': { data: ['123455', '123457'], info: ['', '100000.00'] },
  },
};

let service: FakeFetch;
beforeEach(() => {
  service = installFakeFetch();
  recorders().store.data.set('config', JSON.stringify(config));
});
afterEach(() => service.restore());

async function open(answer: FakeAnswer = { json: { data: draw } }) {
  service.answer(lotteryUrl(), answer);
  const view = render(<LotteryMoreScreen />);
  await settle();
  await settle();
  return view;
}

const numbersOf = (code: string) =>
  within(screen.getByTestId(`lottery-block-${code}`))
    .queryAllByTestId('lottery-number')
    .map((n) => n.props.children as string);

describe('more-results screen', () => {
  it('loads the draw when it opens and shows every block in order with its fixed texts', async () => {
    await open();
    expect(service.requests).toEqual([lotteryUrl()]);
    expect(screen.getByTestId('lottery-more-title').props.children).toBe(
      'สลากกินแบ่งรัฐบาล \n งวดประจำวันที่   1 มกราคม 2568',
    );
    const bands: [string, string][] = [
      ['รางวัลข้างเคียงรางวัลที่ 1', '2 รางวัลๆละ 100,000 บาท'],
      ['รางวัลที่ 2', '5 รางวัลๆละ 200,000 บาท'],
      ['รางวัลที่ 3', '10 รางวัลๆละ 80,000 บาท'],
      ['รางวัลที่ 4', '50 รางวัลๆละ 40,000 บาท'],
      ['รางวัลที่ 5', '100 รางวัลๆละ 20,000 บาท'],
    ];
    for (const [title, amount] of bands) {
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(amount)).toBeTruthy();
    }
    expect(numbersOf('11')).toEqual(['123455', '123457']);
    expect(numbersOf('2')).toEqual(draw.prizes['2'].data);
    expect(numbersOf('5')).toHaveLength(100);
    expect(numbersOf('4').at(-1)).toBe('400049');

    // The banner stands between the second and third prizes.
    const order = screen
      .getAllByTestId(/^(lottery-block-\d+|banner-slot)$/)
      .map((n) => n.props.testID as string);
    expect(order).toEqual([
      'lottery-block-11',
      'lottery-block-2',
      'banner-slot',
      'lottery-block-3',
      'lottery-block-4',
      'lottery-block-5',
    ]);
    const unitId = Platform.OS === 'ios' ? '/net/lotto_ios' : '/net/lotto_android';
    expect(screen.UNSAFE_getByProps({ unitId }).props.sizes).toEqual(['320x100']);
    expect(recorders().analytics.events).toEqual([]);
    expect(textsWithoutThemeFace()).toEqual([]);
  });

  it('keeps its texts without numbers when the load fails', async () => {
    await open({ fail: true });
    expect(screen.getByText('รางวัลที่ 3')).toBeTruthy();
    expect(screen.getByTestId('lottery-more-title').props.children).toBe(
      'สลากกินแบ่งรัฐบาล \n งวดประจำวันที่   ',
    );
    expect(['11', '2', '3', '4', '5'].map(numbersOf)).toEqual([[], [], [], [], []]);
  });

  it('shows what a thin answer holds', async () => {
    await open({ json: { data: { prizes: { '3': { data: ['333333'] }, '5': 'none' } } } });
    expect(numbersOf('3')).toEqual(['333333']);
    expect(numbersOf('5')).toEqual([]);
  });

  it('leaves the banner out on an iPad, and only there', async () => {
    // An Android tablet answers to no iPad check: only iOS knows the idiom.
    const own = Object.getOwnPropertyDescriptor(Platform, 'isPad');
    Object.defineProperty(Platform, 'isPad', { configurable: true, get: () => true });
    try {
      await open();
      expect(screen.getByTestId('lottery-block-3')).toBeTruthy();
      expect(screen.queryAllByTestId('banner-slot')).toHaveLength(Platform.OS === 'ios' ? 0 : 1);
    } finally {
      if (own) Object.defineProperty(Platform, 'isPad', own);
      else Reflect.deleteProperty(Platform, 'isPad');
    }
  });

  it('loads again each time it opens', async () => {
    const first = await open();
    first.unmount();
    await open();
    expect(service.requests).toEqual([lotteryUrl(), lotteryUrl()]);
  });
});
