import { hosts } from '../base/settings';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '../testing/fakeFetch';
import { staticConfig } from './config';
import {
  complaint,
  complaintUrl,
  decodeHoroscopeAnswer,
  decodeLotteryAnswer,
  horoscope,
  leadingWholeNumber,
  lottery,
  prizeCodes,
  type ComplaintBody,
  type Prize,
} from './personal';
import { ServiceError } from './service';

const noPrizes = (): Record<string, Prize> =>
  Object.fromEntries(prizeCodes.map((code) => [code, { numbers: [] }]));

describe('decodeHoroscopeAnswer', () => {
  const reading = {
    abstract: 'สีมงคลวันนี้คือสีเขียว',
    content: 'วันนี้การงานราบรื่น',
    seer: 'หมอเมฆ ฟ้าใส',
    imageShaer: 'https://w.test/img/seer/a.png',
  };
  it.each<[string, unknown, unknown]>([
    ['a typical answer', { items: { horoscope: reading } }, reading],
    ['missing members', { items: { horoscope: { seer: 'หมอ' } } }, { seer: 'หมอ' }],
    [
      'wrong types',
      { items: { horoscope: { abstract: 7, content: { th: 'x' }, seer: null, imageShaer: [] } } },
      { abstract: '7' },
    ],
    ['no reading', { items: { horoscope: null } }, undefined],
    ['null', null, undefined],
    [
      'extra members',
      { items: { horoscope: { ...reading, key: 'monday', lucky: [1] } }, ok: true },
      reading,
    ],
  ])('%s', (_, answer, expected) => {
    expect(decodeHoroscopeAnswer(answer)).toEqual(expected);
  });
});

describe('leadingWholeNumber', () => {
  it.each<[unknown, number | undefined]>([
    ['6000000.00', 6_000_000],
    [' 4000 บาท', 4000],
    [2000, 2000],
    [1999.9, 1999],
    ['1e3', 1],
    ['6,000,000', 6],
    ['บาท 4000', undefined],
    ['', undefined],
    ['9'.repeat(400), undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [{ amount: 1 }, undefined],
  ])('%j gives %p', (value, expected) => {
    expect(leadingWholeNumber(value)).toBe(expected);
  });
});

describe('decodeLotteryAnswer', () => {
  const draw = (prizes: Record<string, Prize>, title?: string) => ({
    prizes: { ...noPrizes(), ...prizes },
    ...(title === undefined ? {} : { lotteryDateTitle: title }),
  });
  const huge = Array.from({ length: 10_000 }, (_, i) => String(i).padStart(6, '0'));

  it.each<[string, unknown, unknown]>([
    [
      'a typical answer',
      {
        data: {
          lotteryDateTitle: '16 มกราคม 2567',
          prizes: {
            1: { data: ['123456'], info: ['รางวัลที่ 1', '6000000.00'] },
            7: { data: ['56'], info: ['เลขท้าย 2 ตัว', 2000] },
            11: { data: ['123455', '123457'], info: ['ข้างเคียง', '100000.00'] },
          },
        },
      },
      draw(
        {
          1: { numbers: ['123456'], amount: 6_000_000 },
          7: { numbers: ['56'], amount: 2000 },
          11: { numbers: ['123455', '123457'], amount: 100_000 },
        },
        '16 มกราคม 2567',
      ),
    ],
    ['missing members', { data: {} }, draw({})],
    [
      'wrong types',
      {
        data: {
          lotteryDateTitle: { th: 'x' },
          prizes: {
            1: { data: [123456, null, { n: 1 }, '000001'], info: ['x'] },
            6: { data: '123', info: { 1: '4000' } },
            10: null,
          },
        },
      },
      draw({ 1: { numbers: ['123456', '000001'] } }),
    ],
    ['prizes as a list', { data: { prizes: [{ data: ['123456'] }] } }, draw({})],
    ['no draw', { data: null }, undefined],
    ['a list instead of the draw', { data: [] }, undefined],
    ['null', null, undefined],
    [
      'extra members and codes the app does not read',
      {
        data: {
          prizes: {
            8: { data: ['1'], info: ['', '0.00'] },
            2: { data: ['1'], info: ['', 5], x: 1 },
          },
        },
        status: 'ok',
      },
      draw({ 2: { numbers: ['1'], amount: 5 } }),
    ],
    [
      'a huge list of numbers',
      { data: { prizes: { 5: { data: huge, info: ['', '20000.00'] } } } },
      draw({ 5: { numbers: huge, amount: 20_000 } }),
    ],
  ])('%s', (_, answer, expected) => {
    expect(decodeLotteryAnswer(answer)).toEqual(expected);
  });
});

describe('horoscope and lottery calls', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    fake = installFakeFetch();
  });
  afterEach(() => fake.restore());

  const calls: [string, string, () => Promise<unknown>, unknown, unknown][] = [
    [
      'horoscope (section path as it is)',
      `${hosts.web}/api-section?section=horoscope/daily&key=thursday`,
      () => horoscope('thursday'),
      { items: { horoscope: { seer: 'หมอ' } } },
      { seer: 'หมอ' },
    ],
    [
      'lottery',
      `${hosts.web}/api-lottery`,
      () => lottery(),
      { data: { lotteryDateTitle: '1 มีนาคม 2567' } },
      { lotteryDateTitle: '1 มีนาคม 2567', prizes: noPrizes() },
    ],
  ];

  it.each(calls)('%s: requests its address and decodes', async (_, url, call, json, expected) => {
    fake.answer(url, { json });
    await expect(call()).resolves.toEqual(expected);
    expect(fake.requests).toEqual([url]);
  });

  const failures: [string, FakeAnswer][] = [
    ['a body that is not JSON', { text: 'Service Unavailable' }],
    ['an error status', { json: { items: {}, data: {} }, status: 503 }],
    ['an answer that does not decode', { json: { items: [], data: [] } }],
  ];
  const failing = calls.flatMap(([name, url, call]) =>
    failures.map(([why, answer]): [string, string, string, () => Promise<unknown>, FakeAnswer] => [
      name,
      why,
      url,
      call,
      answer,
    ]),
  );
  it.each(failing)('%s rejects with a ServiceError on %s', async (_, __, url, call, answer) => {
    fake.answer(url, answer);
    await expect(call()).rejects.toBeInstanceOf(ServiceError);
  });
});

describe('complaint', () => {
  const url = 'https://api.test/v1.0/mobile-app/complains';
  // In the order the reader filled the form, which is the order the service receives.
  const body: ComplaintBody = {
    phone: '0812345678',
    title: 'ภาพไม่ขึ้น',
    firstname: 'สมชาย',
    lastname: 'ใจดี',
    serviceType: '4',
    nameType: '0',
    content: 'ดูทีวีสดไม่ได้',
    email: 'a@b.test',
    craeteTime: 'Fri Jan 05 2024 09:05:07 GMT+0700',
  };
  const answering = (status: number) =>
    jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(new Response(status === 204 ? null : '{"ok":true}', { status }));

  it('posts the form as JSON, members in the order given', async () => {
    const fetch = answering(200);
    await complaint(url, body);
    expect(fetch.mock.calls).toEqual([
      [
        url,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"phone":"0812345678","title":"ภาพไม่ขึ้น","firstname":"สมชาย","lastname":"ใจดี","serviceType":"4","nameType":"0","content":"ดูทีวีสดไม่ได้","email":"a@b.test","craeteTime":"Fri Jan 05 2024 09:05:07 GMT+0700"}',
        },
      ],
    ]);
  });

  it.each([
    [200, true],
    [201, false],
    [204, false],
    [400, false],
    [500, false],
  ])('status %i resolves %p', async (status, sent) => {
    answering(status);
    await expect(complaint(url, body)).resolves.toBe(sent);
  });

  it('rejects with a ServiceError when no answer comes', async () => {
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await expect(complaint(url, body)).rejects.toBeInstanceOf(ServiceError);
  });

  it.each([
    ['prod', staticConfig.api.complain.prod],
    ['dev', staticConfig.api.complain.dev],
    ['staging', staticConfig.api.complain.dev],
  ])('mode %s sends to %s', (mode, address) => {
    expect(complaintUrl({ ...staticConfig, mode })).toBe(address);
  });
});
