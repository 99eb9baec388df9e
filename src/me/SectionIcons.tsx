import type { ReactNode } from 'react';

import { Circle, G, Path, Svg } from '../ui/Vector';
import type { FeedSectionKey } from './feedChoice';

const height = 55;

interface IconProps {
  color: string;
}

/** Every motif is drawn on a 64 × 64 board and set 55 units high. */
function Board({ children }: { children: ReactNode }) {
  return (
    <Svg width={height} height={height} viewBox="0 0 64 64">
      {children}
    </Svg>
  );
}

const outline = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 3,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

const mask = 'M0 4Q13 -2 26 4Q27 24 13 32Q-1 24 0 4Z';

/** Two theatre masks: a laughing one up on the left, a weeping one down on the right. */
function Masks({ color }: IconProps) {
  const line = outline(color);
  return (
    <Board>
      <G transform="translate(4 8)">
        <Path d={mask} {...line} />
        <Path d="M5 12Q8 8.5 11 12M15 12Q18 8.5 21 12" {...line} />
        <Path d="M6 19Q13 28 20 19Z" {...line} />
      </G>
      <G transform="translate(34 24)">
        <Path d={mask} {...line} />
        <Path d="M5 10.5L11 13M15 13L21 10.5" {...line} />
        <Path d="M7 25Q13 18 19 25" {...line} />
        <Path d="M8 16Q6 20 8 21Q10 20 8 16Z" fill={color} />
      </G>
    </Board>
  );
}

/** A heart above a dumbbell. */
function HeartAndDumbbell({ color }: IconProps) {
  return (
    <Board>
      <Path
        d="M32 31C13 20 15 5 25 5C29 5 31 8 32 10C33 8 35 5 39 5C49 5 51 20 32 31Z"
        fill={color}
      />
      <Path d="M18 46H46V51H18Z" fill={color} />
      <Path d="M14 39H17Q19 39 19 41V56Q19 58 17 58H14Q12 58 12 56V41Q12 39 14 39Z" fill={color} />
      <Path d="M47 39H50Q52 39 52 41V56Q52 58 50 58H47Q45 58 45 56V41Q45 39 47 39Z" fill={color} />
      <Path d="M8 43H10Q12 43 12 45V52Q12 54 10 54H8Q6 54 6 52V45Q6 43 8 43Z" fill={color} />
      <Path d="M54 43H56Q58 43 58 45V52Q58 54 56 54H54Q52 54 52 52V45Q52 43 54 43Z" fill={color} />
    </Board>
  );
}

/** Three head-and-shoulder outlines side by side, the middle one in front. */
function People({ color }: IconProps) {
  const line = outline(color);
  return (
    <Board>
      <Circle cx={13} cy={24} r={5.5} {...line} />
      <Circle cx={51} cy={24} r={5.5} {...line} />
      <Path d="M3 50Q3 35 13 35Q19 35 22 38M61 50Q61 35 51 35Q45 35 42 38" {...line} />
      <Circle cx={32} cy={20} r={7} {...line} />
      <Path d="M18 55Q18 36 32 36Q46 36 46 55Z" {...line} />
    </Board>
  );
}

/** An oval ball with a laced seam along its middle. */
function LacedBall({ color }: IconProps) {
  const line = outline(color);
  return (
    <Board>
      <G transform="rotate(-35 32 32)">
        <Path d="M5 32Q32 4 59 32Q32 60 5 32Z" {...line} />
        <Path
          d="M21 32H43M25 28.5V35.5M29 28.5V35.5M33 28.5V35.5M37 28.5V35.5M41 28.5V35.5"
          {...line}
        />
      </G>
    </Board>
  );
}

/** A globe: its outline, a meridian and three parallels. */
function Globe({ color }: IconProps) {
  const line = outline(color);
  return (
    <Board>
      <Circle cx={32} cy={32} r={25} {...line} />
      <Path d="M32 7C20 18 20 46 32 57C44 46 44 18 32 7ZM32 7V57" {...line} />
      <Path d="M7 32H57M11 19Q32 25 53 19M11 45Q32 39 53 45" {...line} />
    </Board>
  );
}

/** A monument: two tall wing-shaped pillars standing on a long, stepped base. */
function Monument({ color }: IconProps) {
  return (
    <Board>
      <Path d="M21 46C19 30 21 16 28 4C27 18 29 32 30 46Z" fill={color} />
      <Path d="M43 46C45 30 43 16 36 4C37 18 35 32 34 46Z" fill={color} />
      <Path d="M15 46H49Q50 46 50 47V50Q50 51 49 51H15Q14 51 14 50V47Q14 46 15 46Z" fill={color} />
      <Path d="M7 52H57Q58 52 58 53V57Q58 58 57 58H7Q6 58 6 57V53Q6 52 7 52Z" fill={color} />
    </Board>
  );
}

/** A dollar sign. */
function Dollar({ color }: IconProps) {
  const line = { ...outline(color), strokeWidth: 5 };
  return (
    <Board>
      <Path d="M43 19C39 12 21 11 21 22C21 33 43 30 43 42C43 53 24 53 19 45" {...line} />
      <Path d="M32 6V58" {...line} />
    </Board>
  );
}

export const sectionIcons: Record<FeedSectionKey, (props: IconProps) => ReactNode> = {
  entertain: Masks,
  lifestyle: HeartAndDumbbell,
  'news/society': People,
  sport: LacedBall,
  'news/foreign': Globe,
  'news/politic': Monument,
  'news/business': Dollar,
};

/** The green check mark inside a chosen button's badge. */
export function CheckMark({ color }: IconProps) {
  return (
    <Svg width={15} height={15} viewBox="0 0 15 15">
      <Path d="M2.5 7.8L6 11.2L12.5 4" {...outline(color)} strokeWidth={2.6} />
    </Svg>
  );
}
