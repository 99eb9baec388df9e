import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { staticConfig, type AppConfig } from '../content/config';
import { scheduleUrl, type ScheduleEntry } from '../content/media';
import { recorders } from '../platform/testing';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { settle } from '../testing/settle';
import { isOnAir, ScheduleList, timeRange } from './ScheduleList';

const config: AppConfig = {
  ...staticConfig,
  adunit: { ...staticConfig.adunit, feed: { adsId: '/net/feed', size: ['300x250', '320x50'] } },
};
const epg = scheduleUrl(config.api.content_tv);

const entry = (start: string, end: string, title = 'ข่าวเที่ยง'): ScheduleEntry => ({
  start_time: start,
  end_time: end,
  program_title: title,
});
const noon = entry('2025-01-15 14:00:00', '2025-01-15 15:00:00');
const at = (hour: number, minute: number, second = 0) =>
  new Date(2025, 0, 15, hour, minute, second);

describe('on air', () => {
  it.each([
    ['before its start', at(13, 59, 59), false],
    ['at its start exactly', at(14, 0), true],
    ['within it', at(14, 59, 59), true],
    ['at its end exactly', at(15, 0), false],
  ])('a 14:00-15:00 programme %s: %s', (_, now, expected) => {
    expect(isOnAir(noon, now)).toBe(expected);
  });

  it('ignores what follows the minutes and reads the first date-time in the text', () => {
    expect(isOnAir(entry('2025-01-15 14:00+07', 'ends 2025-01-15 15:00'), at(14, 30))).toBe(true);
  });

  it.each<[string, ScheduleEntry]>([
    ['no times', { program_title: 'x' }],
    ['times of another form', entry('14:00', '15:00')],
    ['a readable start only', entry('2025-01-15 14:00', 'late')],
    ['a date without a time', entry('2025-01-15', '2025-01-16')],
  ])('is never on air with %s', (_, odd) => {
    expect(isOnAir(odd, at(14, 30))).toBe(false);
  });

  it.each<[ScheduleEntry, string]>([
    [entry('2025-01-15 14:30', '2025-01-15 15:00'), '14:30 - 15:00'],
    [entry('2025-01-15 14:30:00', '2025-01-15 15:00:00'), '14:30:00 - 15:00:00'],
    [entry('บ่ายสอง', '2025-01-15 15:00'), 'บ่ายสอง - 15:00'],
    [{}, ' - '],
  ])('shows %j as %j', (e, shown) => {
    expect(timeRange(e)).toBe(shown);
  });
});

let service: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.setSystemTime(at(14, 30));
  service = installFakeFetch();
  recorders().store.data.set('config', JSON.stringify(config));
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

async function show() {
  render(<ScheduleList />);
  await settle();
}

/** Each row as "title" or "title*" when marked on air (highlighted, with the live mark). */
function rows(): string[] {
  return screen.getAllByTestId('schedule-row').map((row) => {
    const marked = within(row).queryByTestId('on-air') !== null;
    if (marked) expect(row).toHaveStyle({ backgroundColor: '#C5C5C5' });
    else expect(row).not.toHaveStyle({ backgroundColor: '#C5C5C5' });
    const title = within(row).getByTestId('schedule-title').props.children as string;
    return `${title}${marked ? '*' : ''}`;
  });
}

// The jest stand-in of the platform's control draws nothing to find it by, so the list's own is used.
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

async function pull() {
  await settle(() => fireEvent(refreshControl(), 'refresh'));
}

describe('TV schedule', () => {
  it('draws the feed banner, then every entry in the answer’s order, marking each one on air', async () => {
    service.answer(epg, {
      json: [
        entry('2025-01-15 15:00', '2025-01-15 16:00', 'C'),
        entry('2025-01-15 14:00', '2025-01-15 15:00', 'A'),
        entry('2025-01-15 14:15', '2025-01-15 14:45', 'B'),
        { id: 9 },
        'not an entry',
        entry('14:00', '15:00', 'D'),
      ],
    });
    await show();
    expect(rows()).toEqual(['C', 'A*', 'B*', '', 'D']);
    const list = screen.getByTestId('schedule-list');
    const [banner] = within(list).getAllByTestId(/^(banner-slot|schedule-row)$/);
    expect(banner?.props.testID).toBe('banner-slot');
  });

  it('marks a programme on air with the app’s live picture, 30 by 30', async () => {
    service.answer(epg, { json: [entry('2025-01-15 14:00', '2025-01-15 15:00', 'A')] });
    await show();
    const mark = screen.getByTestId('on-air');
    expect(mark.props).toMatchObject({
      source: require('../../assets/live.png') as number,
      accessibilityLabel: 'กำลังออกอากาศ',
    });
    expect(mark).toHaveStyle({ width: 30, height: 30 });
    expect(screen.queryByText('LIVE')).toBeNull();
  });

  it('shows only the banner for an empty day', async () => {
    service.answer(epg, { json: [] });
    await show();
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(screen.queryByTestId('schedule-row')).toBeNull();
  });

  it('reloads on each pull, logging it once per pull, and marks against the time of the redraw', async () => {
    service.answer(epg, { json: [noon] });
    await show();
    expect(rows()).toEqual(['ข่าวเที่ยง*']);

    jest.setSystemTime(at(15, 0));
    service.answer(epg, { json: [noon, entry('2025-01-15 15:00', '2025-01-15 16:00', 'บ่าย')] });
    await pull();
    expect(rows()).toEqual(['ข่าวเที่ยง', 'บ่าย*']);
    await pull();
    expect(service.requests.filter((u) => u === epg)).toHaveLength(3);
    expect(recorders().analytics.named('mobile_app')).toEqual([
      { pull_request: 'tv_schedule' },
      { pull_request: 'tv_schedule' },
    ]);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('asks again for a schedule it could not load once the device is back online', async () => {
    service.answer(epg, { fail: true });
    await show();
    service.answer(epg, { json: [noon] });
    recorders().network.goOffline();
    await settle(() => recorders().network.goOnline());
    expect(rows()).toEqual(['ข่าวเที่ยง*']);
    const asked = service.requests.length;
    recorders().network.goOffline();
    await settle(() => recorders().network.goOnline());
    expect(service.requests).toHaveLength(asked);
  });

  it('keeps what it shows when a reload fails, and shows nothing at first when the first does', async () => {
    service.answer(epg, { fail: true });
    await show();
    expect(screen.queryByTestId('schedule-row')).toBeNull();
    expect(screen.queryByTestId('banner-slot')).toBeNull();

    service.answer(epg, { json: [noon] });
    await pull();
    service.answer(epg, { status: 500, text: 'down' });
    await pull();
    expect(rows()).toEqual(['ข่าวเที่ยง*']);
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
  });

  it('keeps the newer day when an earlier request answers last', async () => {
    let answerFirst: (answer: { json: unknown }) => void = () => undefined;
    service.answer(epg, { pending: new Promise((resolve) => (answerFirst = resolve)) });
    await show();
    service.answer(epg, { json: [entry('2025-01-15 14:00', '2025-01-15 15:00', 'ใหม่')] });
    await pull();
    await settle(() =>
      answerFirst({ json: [entry('2025-01-15 14:00', '2025-01-15 15:00', 'เก่า')] }),
    );
    expect(rows()).toEqual(['ใหม่*']);
  });
});
