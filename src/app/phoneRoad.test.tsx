/**
 * The whole app on a phone, as a reader goes through it: every SDK's own JavaScript runs, over
 * fakes of its native half only. Nothing is registered that a phone built from this repository
 * would lack: in particular no audience-measurement module (the vendor's SDK is linked by the
 * newspaper's own builds), so the players must play unmeasured. The content service answers
 * from the small fixtures below.
 */
jest.mock('@react-native-async-storage/async-storage', () =>
  jest
    .requireActual<typeof import('../platform/testing/native/storage')>(
      '../platform/testing/native/storage',
    )
    .loadStorageSdk(),
);
jest.mock('react-native-device-info', () =>
  jest
    .requireActual<typeof import('../platform/testing/native/device')>(
      '../platform/testing/native/device',
    )
    .loadDeviceInfoSdk(),
);
jest.mock('react-native-safe-area-context', () =>
  jest
    .requireActual<typeof import('../platform/testing/native/safeArea')>(
      '../platform/testing/native/safeArea',
    )
    .loadSafeAreaSdk(),
);
jest.mock('react-native-google-mobile-ads', () =>
  jest
    .requireActual<typeof import('../platform/testing/native/ads')>(
      '../platform/testing/native/ads',
    )
    .loadAdSdk(),
);
jest.mock('@react-native-firebase/app', () =>
  jest
    .requireActual<typeof import('../platform/testing/native/firebase')>(
      '../platform/testing/native/firebase',
    )
    .loadAppSdk(),
);
jest.mock('@react-native-firebase/analytics', () =>
  jest
    .requireActual<typeof import('../platform/testing/native/firebase')>(
      '../platform/testing/native/firebase',
    )
    .loadAnalyticsSdk(),
);
// The analytics SDK reaches the application SDK's internals through an export map that jest
// resolves to the web variant; Metro picks the phone variant, and so does this test.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual<object>(
    '@react-native-firebase/app/dist/module/internal/nativeModuleAndroidIos',
  ),
);
jest.mock('react-native-onesignal', () =>
  jest
    .requireActual<typeof import('../platform/testing/native/onesignal')>(
      '../platform/testing/native/onesignal',
    )
    .loadPushSdk(),
);
jest.mock('react-native-tts', () =>
  jest
    .requireActual<typeof import('../platform/testing/native/speech')>(
      '../platform/testing/native/speech',
    )
    .loadSpeechSdk(),
);
jest.mock('@jwplayer/jwplayer-react-native', () =>
  jest
    .requireActual<typeof import('../platform/testing/native/player')>(
      '../platform/testing/native/player',
    )
    .loadPlayerSdk(),
);
jest.mock('react-native-webview', () =>
  jest
    .requireActual<typeof import('../platform/testing/native/webview')>(
      '../platform/testing/native/webview',
    )
    .loadWebViewSdk(),
);
jest.mock('@react-native-community/datetimepicker', () =>
  jest
    .requireActual<typeof import('../platform/testing/native/datePicker')>(
      '../platform/testing/native/datePicker',
    )
    .loadDatePickerSdk(),
);
jest.mock('react-native-modal-datetime-picker', () =>
  jest
    .requireActual<typeof import('../platform/testing/native/datePicker')>(
      '../platform/testing/native/datePicker',
    )
    .loadDatePickerModal(),
);

// jest.after-env.js has put recorders in front of the adapters of its own module registry; the
// app under test is loaded afresh, over the SDKs, so its adapters are the real ones.
jest.resetModules();
const rntl =
  require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { NativeModules } = require('react-native') as typeof import('react-native');
const { App } = require('./launch/App') as typeof import('./launch/App');
const { settle } = require('../testing/settle') as typeof import('../testing/settle');
const { nativeStore } =
  require('../platform/testing/native/storage') as typeof import('../platform/testing/native/storage');
const { adNetwork } =
  require('../platform/testing/native/ads') as typeof import('../platform/testing/native/ads');
const { pushService } =
  require('../platform/testing/native/onesignal') as typeof import('../platform/testing/native/onesignal');
const { nativePlayer } =
  require('../platform/testing/native/player') as typeof import('../platform/testing/native/player');
const { nativeWebView } =
  require('../platform/testing/native/webview') as typeof import('../platform/testing/native/webview');
const { nativeAlerts } =
  require('../platform/testing/native/dialogs') as typeof import('../platform/testing/native/dialogs');
const { staticConfig } = require('../content/config') as typeof import('../content/config');
const service = require('../content/service') as typeof import('../content/service');
const media = require('../content/media') as typeof import('../content/media');
const personal = require('../content/personal') as typeof import('../content/personal');
const { fieldTexts } = require('../settings/complaint') as typeof import('../settings/complaint');

nativeAlerts.install();

// `screen` is a live binding of the renderer: read through the module each time.
const { fireEvent } = rntl;
const at = new Date(2025, 0, 15, 14, 30, 0);
const config = {
  ...staticConfig,
  api: { ...staticConfig.api, tv_live: 'https://live.example/kvtv2/playlist.m3u8' },
  adunit: {
    ...staticConfig.adunit,
    appopen: { adsId: '/net/app_open' },
    feed: { adsId: '/net/feed', size: ['300x250'] },
  },
};
const base = config.api.content_tv;

const news = [
  {
    id: 1001,
    title: 'ครม.อนุมัติงบประมาณน้ำท่วมภาคใต้',
    topic: 'การเมือง',
    abstract: 'คณะรัฐมนตรีอนุมัติงบกลาง',
    canonical: 'https://www.example/news/1001',
    publishTimeTh: '15 ม.ค. 2568',
  },
  {
    id: 1002,
    title: 'ทีมชาติไทยเตรียมลงสนามนัดชิง',
    topic: 'กีฬา',
    abstract: 'นักเตะพร้อม',
    canonical: 'https://www.example/news/1002',
    publishTimeTh: '15 ม.ค. 2568',
  },
];
const clip = {
  id: 77,
  title: 'คลิปข่าวเช้า: ฝนตกหนักกรุงเทพ',
  program: 'ข่าวเช้า',
  duration: '03:25',
  source: 'https://media.example/clips/77.mp4',
};
const episode = {
  id: 12,
  ep: 12,
  title: 'เล่าข่าวรอบสัปดาห์ ตอนที่ 12',
  programNameTh: 'เล่าข่าว',
  src: 'https://podcast.example/embed/abc/12',
};

/** The content service, by address; anything else answers 404, as an unknown path would. */
function answerFor(url: string): unknown {
  const answers: [string, unknown][] = [
    [service.initConfigUrl(), { data: config }],
    [service.contentListUrl(base, null), { items: news }],
    [service.articleUrl(base, 1001), { ...news[0], content: '<p>เนื้อข่าวฉบับเต็ม</p>' }],
    [service.articleUrl(base, 1002), { ...news[1], content: '<p>รายชื่อนักเตะชุดลุยนัดชิง</p>' }],
    [media.clipPreviewUrl(config.api.video_tv, 77), { items: { content: [clip], relate: [] } }],
    [
      media.scheduleUrl(base),
      [
        {
          id: 1,
          start_time: '2025-01-15 14:00',
          end_time: '2025-01-15 15:00',
          program_title: 'ข่าวเที่ยงวันนี้',
        },
      ],
    ],
    [media.podcastEpisodeUrl(config.api.podcast, 'abc', 12), { items: { podcast: episode } }],
    [personal.lotteryUrl(), { data: { lotteryDateTitle: '16 มกราคม 2568' } }],
  ];
  return answers.find(([address]) => address === url)?.[1];
}

// The whole app is mounted and driven through a dozen screens: on a loaded machine that takes
// longer than a unit test's default allowance.
jest.setTimeout(30_000);

const requested: string[] = [];
beforeEach(() => {
  jest.useFakeTimers({ now: at, doNotFake: ['setImmediate'] });
  nativeStore.reset();
  adNetwork.reset();
  pushService.reset();
  nativePlayer.reset();
  nativeWebView.reset();
  nativeAlerts.reset();
  requested.length = 0;
  global.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    requested.push(init?.method === 'POST' ? `POST ${url}` : url);
    const answer =
      init?.method === 'POST'
        ? url === personal.complaintUrl(config)
          ? {}
          : undefined
        : answerFor(url);
    return Promise.resolve(
      answer === undefined
        ? new Response('not found', { status: 404 })
        : new Response(JSON.stringify(answer), { status: 200 }),
    );
  };
});
afterEach(() => jest.useRealTimers());

/** The media the SDK's native player views were handed, oldest first. */
const playing = () =>
  nativePlayer
    .views(rntl.screen.UNSAFE_root)
    .map((view) => (view.props.config as { playlist: { file: string }[] }).playlist[0]?.file);

const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  settle(() => fireEvent.press(element));
const wait = (ms: number) => settle(() => jest.advanceTimersByTimeAsync(ms));

describe('a reader’s road on a phone', () => {
  it('launches, reads the news, watches, listens, saves, checks the lottery and writes in', async () => {
    // No native module the app's build does not carry.
    expect(NativeModules.KalvestoMeasurement).toBeUndefined();

    rntl.render(<App />);
    await settle();
    await settle(() => fireEvent(rntl.screen.getByTestId('splash-logo'), 'loadEnd'));
    await wait(2100);

    // The tabs, the first launch's app-open ad and the consent banner.
    for (const tab of ['ข่าว', 'คอลัมน์', 'วีดีโอ', 'ทีวี', 'Podcast', 'ฉัน', 'ตั้งค่า']) {
      expect(rntl.screen.getByText(tab)).toBeTruthy();
    }
    expect(adNetwork.of('app_open').map((r) => r.unitId)).toEqual(['/net/app_open']);
    await press(rntl.screen.getByText('รับทราบ'));
    expect(rntl.screen.queryByText('รับทราบ')).toBeNull();
    expect(nativeStore.table.get('pdpa')).toBe(
      JSON.stringify({ date: String(at.getTime() + 2100) }),
    );

    // The latest news: one saved for later, another read.
    await press(rntl.screen.getByLabelText(`บันทึก ${news[1]!.title}`));
    await press(rntl.screen.getByText(news[0]!.title));
    await wait(0);
    expect(rntl.screen.getByText(/เนื้อข่าวฉบับเต็ม/)).toBeTruthy();

    // A clip, opened from a notification, with its player drawn.
    await settle(() => pushService.open({ path: 'video', contentId: '77' }));
    await wait(0);
    expect(rntl.screen.getByText(clip.title)).toBeTruthy();
    expect(playing()).toEqual([clip.source]);

    // The TV tab's live page: the channel's player and the day's schedule.
    await press(rntl.screen.getByText('ทีวี'));
    await wait(0);
    expect(playing()).toContain(config.api.tv_live);
    expect(rntl.screen.getByText(/ข่าวเที่ยงวันนี้/)).toBeTruthy();

    // A podcast episode, opened from a notification, in the host's embedded player.
    await settle(() => pushService.open({ path: 'podcast', program: 'abc', ep: '12' }));
    await wait(0);
    expect(rntl.screen.getByText(episode.title)).toBeTruthy();
    expect(nativeWebView.views(rntl.screen.UNSAFE_root)).toHaveLength(1);

    // The lottery page of the Me tab.
    await press(rntl.screen.getByText('ฉัน'));
    await press(rntl.screen.getByRole('tab', { name: 'หวย' }));
    await wait(0);
    expect(rntl.screen.getByText(/16 มกราคม 2568/)).toBeTruthy();

    // The saved item, opened from the settings tab.
    await press(rntl.screen.getByText('ตั้งค่า'));
    await press(rntl.screen.getByText('บันทึก'));
    await press(rntl.screen.getByText(news[1]!.title));
    await wait(0);
    expect(rntl.screen.getByText(/รายชื่อนักเตะชุดลุยนัดชิง/)).toBeTruthy();

    // The complaint form, sent, and the system's alert that says so.
    await press(rntl.screen.getByLabelText('Back'));
    await press(rntl.screen.getByLabelText('Back'));
    await press(rntl.screen.getByText('แนะนำติชม'));
    await wait(0);
    const type = (field: keyof typeof fieldTexts, text: string) =>
      settle(() =>
        fireEvent.changeText(rntl.screen.getByPlaceholderText(fieldTexts[field].placeholder), text),
      );
    const choose = async (field: 'serviceType' | 'nameType', label: string) => {
      await press(rntl.screen.getByLabelText(fieldTexts[field].placeholder));
      await press(rntl.screen.getByText(label));
    };
    await choose('nameType', 'ปัญหาการรับชมคาลเวสโตทีวี');
    await type('title', 'ภาพค้าง');
    await type('firstname', 'สมชาย');
    await type('lastname', 'ใจดี');
    await type('phone', '0812345678');
    await type('email', 'somchai@example.com');
    await choose('serviceType', 'คาลเวสโตทีวี');
    await type('content', 'ค้างทุกห้านาที');
    await press(rntl.screen.getByText('ส่งข้อมูล'));
    expect(requested).toContain(`POST ${personal.complaintUrl(config)}`);
    expect(nativeAlerts.shown).toEqual([
      expect.objectContaining({
        title: 'แนะนำติชม',
        message: 'ดำเนินการส่งข้อมูลเรียบร้อยแล้ว',
        buttons: ['ตกลง'],
      }) as unknown,
    ]);
    await settle(() => nativeAlerts.press('ตกลง'));
    expect(rntl.screen.queryByText('ส่งข้อมูล')).toBeNull();
    expect(rntl.screen.getByText('การตั้งค่า')).toBeTruthy();
  });
});
