/** Small draws for the checker's tests. */
import type { LotteryDraw, Prize, PrizeCode } from '../content/personal';

const none = (): Prize => ({ numbers: [] });

/** A draw holding only the prizes given; every other code is drawn empty. */
export function drawOf(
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
