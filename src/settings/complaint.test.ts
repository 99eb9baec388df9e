import { checkForm, complaintBody, sendTimeText, type FormValues } from './complaint';

const full: FormValues = {
  title: 'ภาพค้าง',
  firstname: 'สมชาย',
  lastname: 'ใจดี',
  serviceType: '4',
  nameType: '0',
  content: 'ค้างทุกห้านาที',
  email: 'somchai@example.com',
  phone: '0812345678',
};

/** The form's fields in the order they are drawn and checked. */
const formOrder = [
  'title',
  'firstname',
  'lastname',
  'serviceType',
  'nameType',
  'content',
  'email',
  'phone',
] as const;

describe('checkForm', () => {
  it.each([
    [{}, 'title', []],
    [{ title: 'ภาพค้าง' }, 'firstname', ['title']],
    [{ ...full, title: '' }, 'title', []],
    [{ ...full, lastname: '' }, 'lastname', ['title', 'firstname']],
    [{ ...full, serviceType: '' }, 'serviceType', formOrder.slice(0, 3)],
    [{ ...full, nameType: '' }, 'nameType', formOrder.slice(0, 4)],
    [{ ...full, content: '' }, 'content', formOrder.slice(0, 5)],
    [{ ...full, email: '' }, 'email', formOrder.slice(0, 6)],
    [{ ...full, phone: '' }, 'phone', formOrder.slice(0, 7)],
    [{ phone: '08' }, 'title', []],
    [full, undefined, formOrder],
  ])('%j: missing %s after passing %j', (values, missing, passed) => {
    expect(checkForm(values)).toEqual({ missing, passed });
  });
});

describe('complaintBody', () => {
  it('keeps the order the fields were first filled in, then the sending time', () => {
    const order = [
      'phone',
      'title',
      'nameType',
      'email',
      'firstname',
      'content',
      'serviceType',
    ] as const;
    const values: FormValues = {};
    for (const field of [...order, 'lastname'] as const) values[field] = full[field];
    const body = complaintBody(values, new Date(2025, 0, 15, 12, 30, 5));
    expect(Object.keys(body ?? {})).toEqual([...order, 'lastname', 'craeteTime']);
  });

  it('is not made while a field is empty', () => {
    expect(complaintBody({ ...full, email: '' }, new Date())).toBeUndefined();
  });
});

describe('sendTimeText', () => {
  // The engine's own text of a date is the same form followed by the zone's name.
  it.each([
    new Date(2025, 0, 15, 12, 30, 5),
    new Date(2024, 1, 29, 0, 0, 0),
    new Date(1999, 11, 31, 23, 59, 59),
    new Date(2025, 6, 4, 7, 8, 9),
  ])('%s reads as the engine writes it, without the zone name', (date) => {
    expect(sendTimeText(date)).toBe(date.toString().replace(/ \([^()]*\)$/, ''));
  });

  it.each([
    [-420, 'GMT+0700'],
    [-330, 'GMT+0530'],
    [0, 'GMT+0000'],
    [300, 'GMT-0500'],
    [570, 'GMT-0930'],
  ])('an offset of %i minutes is written %s', (minutes, zone) => {
    const date = new Date(2025, 0, 15, 12, 30, 5);
    jest.spyOn(date, 'getTimezoneOffset').mockReturnValue(minutes);
    expect(sendTimeText(date)).toBe(`Wed Jan 15 2025 12:30:05 ${zone}`);
  });
});
