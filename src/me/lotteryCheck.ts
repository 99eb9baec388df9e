/**
 * Checking a ticket against a draw, and the texts the checker shows. Pure, so the screen only
 * draws what these return.
 */
import { prizeCodes, type LotteryDraw, type PrizeCode } from '../content/personal';

/** How a ticket is compared with one drawn number of a prize. */
export type MatchRule = 'ALL' | 'HEAD3' | 'TAIL3' | 'TAIL2' | 'NEAR1';

export interface PrizeKind {
  rule: MatchRule;
  /** The prize's name in the result dialog. */
  label: string;
  /** The count and amount the screens print beside the numbers; fixed, not from the answer. */
  amountText: string;
}

export const prizeKinds: Record<PrizeCode, PrizeKind> = {
  '1': { rule: 'ALL', label: 'รางวัลที่ 1', amountText: 'รางวัลที่ 1 รางวัลละ 6,000,000 บาท' },
  '2': { rule: 'ALL', label: 'รางวัลที่ 2', amountText: '5 รางวัลๆละ 200,000 บาท' },
  '3': { rule: 'ALL', label: 'รางวัลที่ 3', amountText: '10 รางวัลๆละ 80,000 บาท' },
  '4': { rule: 'ALL', label: 'รางวัลที่ 4', amountText: '50 รางวัลๆละ 40,000 บาท' },
  '5': { rule: 'ALL', label: 'รางวัลที่ 5', amountText: '100 รางวัลๆละ 20,000 บาท' },
  '6': { rule: 'TAIL3', label: 'เลขท้าย 3 ตัว', amountText: '2 รางวัลๆละ 4,000 บาท' },
  '7': { rule: 'TAIL2', label: 'เลขท้าย 2 ตัว', amountText: 'รางวัลๆละ 2,000 บาท' },
  '10': { rule: 'HEAD3', label: 'เลขหน้า 3 ตัว', amountText: '2 รางวัลๆละ 4,000 บาท' },
  '11': { rule: 'NEAR1', label: 'ข้างเคียงรางวัลที่ 1', amountText: '2 รางวัลๆละ 100,000 บาท' },
};

export const ticketLength = 6;

/** Whether the six-character ticket wins on the drawn number under the rule. */
export function matches(rule: MatchRule, ticket: string, drawn: string): boolean {
  switch (rule) {
    case 'ALL':
    case 'NEAR1':
      return ticket === drawn;
    case 'HEAD3':
      return ticket.slice(0, 3) === drawn;
    case 'TAIL3':
      return ticket.slice(3, 6) === drawn;
    case 'TAIL2':
      return ticket.slice(4, 6) === drawn;
  }
}

/** An amount in baht as the device writes numbers (6,000,000 in Thai or English). */
export const formatAmount = (amount: number): string => amount.toLocaleString();

/**
 * "รางวัลที่ 1 มูลค่า 6,000,000 บาท". Without an amount in the answer the value part is left out
 * rather than printing a number that was never sent.
 */
export function prizeText(code: PrizeCode, amount: number | undefined): string {
  const { label } = prizeKinds[code];
  if (amount === undefined || !Number.isFinite(amount)) return label;
  return `${label} มูลค่า ${formatAmount(amount)} บาท`;
}

export interface WinEntry {
  prizeText: string;
  ticket: string;
}

/** Whether the draw holds any number at all: without one a ticket can't be shown to have lost. */
export const hasNumbers = (draw: LotteryDraw | undefined): draw is LotteryDraw =>
  draw !== undefined && prizeCodes.some((code) => draw.prizes[code].numbers.length > 0);

export type CheckOutcome =
  { kind: 'incomplete' } | { kind: 'not-loaded' } | { kind: 'checked'; wins: WinEntry[] };

/**
 * Every prize the ticket wins, in the checking order of the codes and, within a code, of its
 * numbers. A ticket of the wrong length is not checked; nor is one checked before a draw is in.
 */
export function checkTicket(ticket: string, draw: LotteryDraw | undefined): CheckOutcome {
  if (ticket.length !== ticketLength) return { kind: 'incomplete' };
  if (!hasNumbers(draw)) return { kind: 'not-loaded' };
  const wins: WinEntry[] = [];
  for (const code of prizeCodes) {
    const { numbers, amount } = draw.prizes[code];
    for (const drawn of numbers)
      if (matches(prizeKinds[code].rule, ticket, drawn))
        wins.push({ prizeText: prizeText(code, amount), ticket });
  }
  return { kind: 'checked', wins };
}

export const alertTexts = {
  incomplete: 'กรุณากรอกตัวเลขให้ครบ 6 หลัก',
  notLoaded: 'ยังโหลดผลรางวัลไม่สำเร็จ กรุณาดึงหน้าจอลงเพื่อโหลดใหม่ แล้วตรวจอีกครั้ง',
} as const;

export const resultTexts = {
  title: 'ตรวจผลรางวัลสลากกินแบ่งรัฐบาล',
  won: 'คุณถูกรางวัล',
  lost: 'ถูกกินจ้า',
  close: 'ปิด',
  wonPicture: 'ถูกหวย',
  lostPicture: 'ถูกกิน',
} as const;

/** The second line of a win: the ticket, then one space. */
export const ticketLine = (ticket: string) => `หมายเลข ${ticket} `;
