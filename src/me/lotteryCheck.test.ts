import type { LotteryDraw, Prize, PrizeCode } from '../content/personal';
import { checkTicket, hasNumbers, prizeText, ticketLine } from './lotteryCheck';

const none = (): Prize => ({ numbers: [] });

/** A small draw for these tests: only the prizes given, every other code drawn empty. */
function drawOf(
  prizes: Partial<Record<PrizeCode, Prize>>,
  lotteryDateTitle = '16 มกราคม 2568',
): LotteryDraw {
  const at = (code: PrizeCode) => prizes[code] ?? none();
  return {
    lotteryDateTitle,
    prizes: {
      '1': at('1'),
      '2': at('2'),
      '3': at('3'),
      '4': at('4'),
      '5': at('5'),
      '6': at('6'),
      '7': at('7'),
      '10': at('10'),
      '11': at('11'),
    },
  };
}

const draw = drawOf({
  '1': { numbers: ['123456'], amount: 6000000 },
  '2': { numbers: ['111111', '222222'], amount: 200000 },
  '5': { numbers: ['555555'], amount: 20000 },
  '6': { numbers: ['999', '456'], amount: 4000 },
  '7': { numbers: ['56'], amount: 2000 },
  '10': { numbers: ['123', '777'], amount: 4000 },
  '11': { numbers: ['123455', '123457'], amount: 100000 },
});

const wins = (ticket: string, against: LotteryDraw | undefined) => {
  const outcome = checkTicket(ticket, against);
  return outcome.kind === 'checked' ? outcome.wins.map((w) => w.prizeText) : outcome.kind;
};

describe('ticket check', () => {
  it.each<[string, string, string[] | string]>([
    [
      'the first prize, with the head, tail-three and tail-two prizes its digits match, in code order',
      '123456',
      [
        'รางวัลที่ 1 มูลค่า 6,000,000 บาท',
        'เลขท้าย 3 ตัว มูลค่า 4,000 บาท',
        'เลขท้าย 2 ตัว มูลค่า 2,000 บาท',
        'เลขหน้า 3 ตัว มูลค่า 4,000 บาท',
      ],
    ],
    ['the last two digits alone', '000056', ['เลขท้าย 2 ตัว มูลค่า 2,000 บาท']],
    ['the second of a prize’s numbers', '777000', ['เลขหน้า 3 ตัว มูลค่า 4,000 บาท']],
    ['the tail three against its second number only', '000999', ['เลขท้าย 3 ตัว มูลค่า 4,000 บาท']],
    [
      'a neighbour of the first prize, on all six digits, after the head three it shares',
      '123457',
      ['เลขหน้า 3 ตัว มูลค่า 4,000 บาท', 'ข้างเคียงรางวัลที่ 1 มูลค่า 100,000 บาท'],
    ],
    ['a six-digit prize', '222222', ['รางวัลที่ 2 มูลค่า 200,000 บาท']],
    ['nothing', '000000', []],
    ['a head-three number found in the tail', '000123', []],
    ['five digits', '12345', 'incomplete'],
    ['seven characters', '1234567', 'incomplete'],
    ['nothing typed', '', 'incomplete'],
  ])('%s (%s)', (_, ticket, expected) => {
    expect(wins(ticket, draw)).toEqual(expected);
  });

  it('tells a check before any draw, or against a draw without numbers, from a loss', () => {
    expect(wins('123456', undefined)).toBe('not-loaded');
    expect(wins('123456', drawOf({}))).toBe('not-loaded');
    expect(hasNumbers(drawOf({ '7': { numbers: ['56'] } }))).toBe(true);
  });

  it('compares with what a partial draw holds', () => {
    expect(wins('000056', drawOf({ '7': { numbers: ['56'], amount: 2000 } }))).toEqual([
      'เลขท้าย 2 ตัว มูลค่า 2,000 บาท',
    ]);
    expect(wins('123456', drawOf({ '7': { numbers: ['56'] } }))).toEqual(['เลขท้าย 2 ตัว']);
  });

  it('lists a number drawn twice as two wins', () => {
    expect(wins('000056', drawOf({ '7': { numbers: ['56', '56'], amount: 2000 } }))).toHaveLength(
      2,
    );
  });
});

describe('prize text', () => {
  it('writes the amount in the device’s number format and leaves out an amount never sent', () => {
    expect(prizeText('1', 6000000)).toBe(`รางวัลที่ 1 มูลค่า ${(6000000).toLocaleString()} บาท`);
    expect(prizeText('5', 20000)).toBe('รางวัลที่ 5 มูลค่า 20,000 บาท');
    expect(prizeText('1', undefined)).toBe('รางวัลที่ 1');
    expect(prizeText('1', Number.NaN)).not.toContain('NaN');
  });
});

describe('ticket line', () => {
  it('ends with one space after the ticket', () => {
    expect(ticketLine('123456')).toBe('หมายเลข 123456 ');
  });
});
