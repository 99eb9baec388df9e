/*
 * Exercises the native cards through what a reader sees and presses. The notice tests run on fake
 * timers and follow a save from the button to the badge, the recorded analytics and the stored
 * bookmark. The card tests cover sharing, picture addresses, topic text and the items for which
 * nothing is drawn. Shared helpers build a complete item with overrides and press a button by its
 * label, then let the async handlers settle.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { recorders } from '../../platform/testing';
import { loadEarly } from '../../testing/loadEarly';
import { settle } from '../../testing/settle';
import type { ContentItem } from '../../content/items';
import { NewsCard, PodcastCard, TvCard, VideoCard, videoPicture } from './cards';

// Building these mocks took two seconds of the first test's time on a cold cache.
loadEarly(Image, Text);

const item = (extra: Partial<ContentItem> = {}): ContentItem => ({
  id: 42,
  title: 'ข่าวทดสอบ',
  topic: 'การเมือง',
  abstract: '<p>สรุป&nbsp;ข่าว</p>',
  image: 'https://pic/42.png',
  canonical: 'https://web/news/42',
  publishTimeTh: '15 ม.ค. 2568',
  ...extra,
});

const press = (label: string) =>
  settle(() => fireEvent.press(screen.getByRole('button', { name: label })));

describe('save notice', () => {
  // setImmediate stays real while the other timers are faked, so work queued on it still runs
  // without the clock being advanced.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  const pressSave = () => press('บันทึก ข่าวทดสอบ');
  const advance = (ms: number) => settle(() => jest.advanceTimersByTimeAsync(ms));

  it('confirms a save for two seconds, then says it was saved before', async () => {
    render(<NewsCard item={item()} />);
    await pressSave();
    expect(screen.getByText('บันทึกเรียบร้อย')).toBeTruthy();
    expect(recorders().analytics.named('mobile_app')).toEqual([{ fav_icon: 'ข่าวทดสอบ' }]);

    // 1999 ms and then 1 ms more land exactly on the 2000 ms timer, which checks both sides of the
    // edge.
    await advance(1999);
    expect(screen.getByText('บันทึกเรียบร้อย')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('บันทึกเรียบร้อย')).toBeNull();

    await pressSave();
    expect(screen.getByText('คุณบันทึกข่าวนี้แล้ว')).toBeTruthy();
    // Still one event and one stored bookmark: the second press found the item and stopped before
    // storing.
    expect(recorders().analytics.named('mobile_app')).toHaveLength(1);
    expect((recorders().store.json('bookmark') as unknown[]).length).toBe(1);
  });

  it('lets an earlier press end a later notice early', async () => {
    render(<NewsCard item={item()} />);
    await pressSave();
    // The first press's timer is due at 2000 ms. Pressing again at 1500 and advancing 500 reaches
    // it, so the second notice is gone after half a second instead of two.
    await advance(1500);
    await pressSave();
    expect(screen.getByText('คุณบันทึกข่าวนี้แล้ว')).toBeTruthy();
    await advance(500);
    expect(screen.queryByText('คุณบันทึกข่าวนี้แล้ว')).toBeNull();
  });

  it('shows nothing and logs nothing when saving fails', async () => {
    // Cut-off JSON makes the stored list unreadable. The last expectation checks that the failed
    // save did not overwrite that text.
    recorders().store.data.set('bookmark', '[{"id":');
    render(<NewsCard item={item()} />);
    await pressSave();
    expect(screen.queryByText('บันทึกเรียบร้อย')).toBeNull();
    expect(recorders().analytics.events).toEqual([]);
    expect(recorders().store.data.get('bookmark')).toBe('[{"id":');
  });
});

describe('cards', () => {
  it('shares the canonical address and logs the title', async () => {
    render(<NewsCard item={item()} />);
    await press('แชร์ ข่าวทดสอบ');
    expect(recorders().share.shared).toEqual(['https://web/news/42']);
    expect(recorders().analytics.named('mobile_app')).toEqual([{ share_icon: 'ข่าวทดสอบ' }]);
  });

  it('draws the news card with its width-480 picture and the cleaned summary', () => {
    render(<NewsCard item={item()} />);
    expect(screen.getByText('สรุป ข่าว')).toBeTruthy();
    expect(screen.getByLabelText('การเมือง').props.source).toEqual({
      uri: 'https://pic/42.png?width=480',
    });
  });

  // The second row has 720 twice: the folder changes and the file name keeps its number. The third
  // has none and comes back unchanged.
  it.each([
    ['https://v/clip.jpg?width=720', 'https://v/clip.jpg?width=480'],
    ['https://v/720/clip_720.jpg', 'https://v/480/clip_720.jpg'],
    ['https://v/clip.jpg', 'https://v/clip.jpg'],
  ])('asks for the 480 rendition of a clip picture: %s', (image, expected) => {
    expect(videoPicture(image)).toBe(expected);
  });

  it('shows a video topic with spaces for underscores', async () => {
    render(<VideoCard item={item({ topic: 'ข่าว_เด่น_วันนี้' })} />);
    await settle();
    expect(screen.getByText('ข่าว เด่น วันนี้')).toBeTruthy();
  });

  it('draws a TV card without date or buttons', () => {
    render(<TvCard item={item()} />);
    expect(screen.getByText('ข่าวทดสอบ')).toBeTruthy();
    expect(screen.queryByText('15 ม.ค. 2568')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // The two cards test different fields: the podcast item here still has id 42, yet draws nothing
  // because its src is missing.
  it.each([
    ['a news item without id', <NewsCard key="n" item={item({ id: undefined })} />],
    ['a podcast item without src', <PodcastCard key="p" item={item({ src: undefined })} />],
  ])('draws nothing for %s', (_, card) => {
    render(card);
    expect(screen.toJSON()).toBeNull();
  });
});
