import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { staticConfig, type AppConfig } from '../content/config';
import { horoscopeUrl, type HoroscopeKey } from '../content/personal';
import type { DatePickerProps } from '../platform/datePicker';
import { flavor } from '../platform/flavor';
import { recorders } from '../platform/testing';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { settle } from '../testing/settle';
import { textsWithoutThemeFace } from '../testing/themeFaces';
import { HoroscopePage } from './HoroscopePage';

// The page's picker as last drawn, so a test can confirm or cancel a date through it.
const mockPicker: { props: DatePickerProps | undefined } = { props: undefined };
jest.mock('../platform/datePicker/DatePicker', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DatePicker(props: DatePickerProps) {
      mockPicker.props = props;
      return props.visible ? createElement(View, { testID: 'date-picker' }) : null;
    },
  };
});

const config: AppConfig = {
  ...staticConfig,
  adunit: {
    ...staticConfig.adunit,
    inarticle: { ads_ios: '/net/ios_inarticle', ads_android: '/net/android_inarticle' },
  },
};
const unit = () => (flavor() === 'ios' ? '/net/ios_inarticle' : '/net/android_inarticle');

// Mid-day UTC: Thursday 17 May 1990 in every zone a test machine is likely to run in.
const birthday = '1990-05-17T10:00:00.000Z';
const reading = (key: string) => ({
  abstract: `ย่อ ${key}`,
  content: `เต็ม ${key}`,
  seer: `หมอ ${key}`,
  imageShaer: `https://pic/seer-${key}.png`,
});

let service: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.setSystemTime(new Date('2025-01-01T05:00:00.000Z'));
  mockPicker.props = undefined;
  service = installFakeFetch();
  for (const key of ['thursday', 'monday', 'sunday'] as const) {
    service.answer(horoscopeUrl(key), { json: { items: { horoscope: reading(key) } } });
  }
  recorders().store.data.set('config', JSON.stringify(config));
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

async function open() {
  render(<HoroscopePage />);
  await settle();
}
const asked = () =>
  service.requests.map((url) => new URL(url).searchParams.get('key') as HoroscopeKey);
const mobileApp = () => recorders().analytics.named('mobile_app');
const tap = (label: string) => settle(() => fireEvent.press(screen.getByText(label)));
/** The strip's buttons by the Thai name a reader hears. */
const tabNames: Record<string, string> = {
  me: 'วันเกิดของคุณ',
  Sun: 'วันอาทิตย์',
  Mon: 'วันจันทร์',
  Tue: 'วันอังคาร',
  Wed: 'วันพุธ',
  Thu: 'วันพฤหัสบดี',
  Fri: 'วันศุกร์',
  Sat: 'วันเสาร์',
};
const stripTab = (tab: string) => screen.getByRole('tab', { name: tabNames[tab] });
const tapTab = (tab: string) => settle(() => fireEvent.press(stripTab(tab)));
const picker = () => {
  if (!mockPicker.props) throw new Error('no date picker was drawn');
  return mockPicker.props;
};
const pictureUri = (testID: string) =>
  (screen.getByTestId(testID).props as { source: { uri: string } }).source.uri;
const bannerUnits = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.unitId === 'string', { deep: true })
    .map((node) => node.props.unitId as string)
    .filter((u, i, all) => all.indexOf(u) === i);

describe('horoscope page', () => {
  it('takes a birthday once, stores it and shows its weekday reading', async () => {
    await open();
    expect(screen.getByTestId('birthday-entry')).toBeTruthy();
    expect(recorders().analytics.named('horoscope_section')).toEqual([
      { event_name: 'open_horoscope_section' },
    ]);
    expect(mobileApp()).toEqual([{ list_view: 'me_horo' }]);
    expect(bannerUnits()).toEqual([unit()]);
    expect(service.requests).toEqual([]);

    await tap('เลือกวันเดือนปีเกิด');
    expect(mobileApp()).toContainEqual({ horo_birthday: 'button' });
    expect(screen.getByTestId('date-picker')).toBeTruthy();
    expect(picker()).toMatchObject({ locale: 'th_TH', value: new Date() });

    await settle(() => picker().onConfirm(new Date(birthday)));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(asked()).toEqual(['thursday']);
    const stored = recorders().store.data.get('profile');
    expect(stored).toBe(`"${birthday}"`);
    expect(stored).toHaveLength(26);

    expect(screen.queryByTestId('birthday-entry')).toBeNull();
    expect(screen.getByText('วันเกิดของคุณคือ')).toBeTruthy();
    expect(screen.getByText('วัน พฤหัสบดีที่ ๑๗ พฤษภาคม ๒๕๓๓')).toBeTruthy();
    expect(pictureUri('weekday-picture')).toMatch(/\/__media\/horoscope\/thu\.png$/);
    expect(screen.getByText('เต็ม thursday')).toBeTruthy();
    expect(screen.getByText('ดวงดาวของท่าน  ๑ มกราคม ๒๕๖๘')).toBeTruthy();
    expect(screen.getByText('ย่อ thursday')).toBeTruthy();
    expect(screen.getByText('หมอ thursday')).toBeTruthy();
    expect(pictureUri('seer-picture')).toBe('https://pic/seer-thursday.png');
    expect(bannerUnits()).toEqual([unit()]);
  });

  it('names the strip buttons in Thai and marks the chosen one', async () => {
    recorders().store.data.set('profile', JSON.stringify(birthday));
    await open();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t): unknown => t.props.accessibilityLabel)).toEqual(Object.values(tabNames));
    for (const tab of Object.keys(tabNames)) {
      if (tab === 'me') expect(stripTab(tab)).toBeSelected();
      else expect(stripTab(tab)).not.toBeSelected();
    }
    await tapTab('Fri');
    expect(stripTab('Fri')).toBeSelected();
    expect(stripTab('me')).not.toBeSelected();
  });

  it('asks for the tapped weekday, and for the birthday again on me', async () => {
    recorders().store.data.set('profile', JSON.stringify(birthday));
    await open();
    await tapTab('Mon');
    expect(screen.getByText('คนเกิดวัน จันทร์')).toBeTruthy();
    expect(pictureUri('weekday-picture')).toMatch(/\/mon\.png$/);
    expect(screen.getByText('เต็ม monday')).toBeTruthy();
    expect(screen.queryByTestId('stars-card')).toBeNull();

    await tapTab('Sun');
    expect(stripTab('Sun')).toBeSelected();
    await tapTab('me');
    expect(asked()).toEqual(['thursday', 'monday', 'sunday', 'thursday']);
    expect(mobileApp().filter((p) => p.menu)).toEqual([
      { menu: 'horo_Mon' },
      { menu: 'horo_Sun' },
      { menu: 'horo_me' },
    ]);
    expect(screen.getByText('วัน พฤหัสบดีที่ ๑๗ พฤษภาคม ๒๕๓๓')).toBeTruthy();
    expect(screen.getByTestId('stars-card')).toBeTruthy();
    expect(screen.getByText('ย่อ thursday')).toBeTruthy();
  });

  it('opens straight into the stored birthday, and pull-to-refresh asks for it again', async () => {
    recorders().store.data.set('profile', JSON.stringify(birthday));
    await open();
    expect(screen.queryByTestId('birthday-entry')).toBeNull();
    expect(screen.getByText('เต็ม thursday')).toBeTruthy();
    await tapTab('Mon');
    await settle(() => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
    expect(mobileApp()).toContainEqual({ pull_request: 'horoscope' });
    expect(asked()).toEqual(['thursday', 'monday', 'thursday']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The tab stays; its heading now stands above the birthday's reading.
    expect(screen.getByText('คนเกิดวัน จันทร์')).toBeTruthy();
    expect(screen.getByText('เต็ม thursday')).toBeTruthy();
  });

  it.each([
    ['not JSON', '"1990-05-17T10:00'],
    ['JSON but no instant', '{"birthday":"1990-05-17"}'],
  ])('shows the entry view when the stored birthday is %s', async (_what, stored) => {
    recorders().store.data.set('profile', stored);
    await open();
    expect(screen.getByTestId('birthday-entry')).toBeTruthy();
    expect(service.requests).toEqual([]);
  });

  it('keeps the texts it showed when an answer fails or carries no reading', async () => {
    service.answer(horoscopeUrl('monday'), { json: { items: {} } });
    service.answer(horoscopeUrl('sunday'), { fail: true });
    recorders().store.data.set('profile', JSON.stringify(birthday));
    await open();
    await tapTab('Mon');
    await tapTab('Sun');
    await tapTab('me');
    service.answer(horoscopeUrl('thursday'), { json: { items: {} } });
    await tapTab('me');
    expect(asked()).toEqual(['thursday', 'monday', 'sunday', 'thursday', 'thursday']);
    expect(screen.getByText('เต็ม thursday')).toBeTruthy();
    expect(screen.getByText('ย่อ thursday')).toBeTruthy();
  });

  it('shows only the answer to the latest request when an older one comes late', async () => {
    let answerMonday: (() => void) | undefined;
    service.answer(horoscopeUrl('monday'), {
      pending: new Promise((resolve) => {
        answerMonday = () => resolve({ json: { items: { horoscope: reading('monday') } } });
      }),
    });
    recorders().store.data.set('profile', JSON.stringify(birthday));
    await open();
    await tapTab('Mon');
    await tapTab('Sun');
    await settle(() => answerMonday?.());
    expect(screen.getByText('เต็ม sunday')).toBeTruthy();
    expect(screen.queryByText('เต็ม monday')).toBeNull();
  });

  it('stays on the entry view when the birthday cannot be stored, and cancel only closes', async () => {
    recorders().store.failing.add('profile');
    await open();
    await tap('เลือกวันเดือนปีเกิด');
    await settle(() => picker().onCancel());
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(service.requests).toEqual([]);

    await tap('เลือกวันเดือนปีเกิด');
    await settle(() => picker().onConfirm(new Date(birthday)));
    expect(asked()).toEqual(['thursday']);
    expect(screen.getByTestId('birthday-entry')).toBeTruthy();
  });

  it('opens both views with the page header bar and its hidden delete control', async () => {
    const header = () => screen.getByTestId('page-header');
    await open();
    expect(screen.getByTestId('birthday-entry')).toBeTruthy();
    expect(within(header()).getByRole('heading', { name: 'ดวงของฉัน' })).toBeTruthy();
    expect(header()).toHaveStyle({ backgroundColor: '#00b400' });
    // Drawn in the bar's own green, disabled and hidden from assistive technology.
    const remove = screen.getByTestId('page-header-delete', { includeHiddenElements: true });
    expect(remove.props).toMatchObject({
      accessibilityState: expect.objectContaining({ disabled: true }) as unknown,
    });
    expect(screen.queryByTestId('page-header-delete')).toBeNull();

    await tap('เลือกวันเดือนปีเกิด');
    await settle(() => picker().onConfirm(new Date(birthday)));
    expect(screen.getByTestId('horoscope-view')).toBeTruthy();
    expect(within(header()).getByRole('heading', { name: 'ดวงของฉัน' })).toBeTruthy();
  });

  it('sets every text of both views in a face of the theme', async () => {
    await open();
    expect(textsWithoutThemeFace()).toEqual([]);
    await tap('เลือกวันเดือนปีเกิด');
    await settle(() => picker().onConfirm(new Date(birthday)));
    expect(screen.getByTestId('horoscope-view')).toBeTruthy();
    expect(textsWithoutThemeFace()).toEqual([]);
  });
});
