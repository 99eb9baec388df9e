import type { ReactNode } from 'react';

import { colors } from '../../base/theme';
import { Circle, Path, Svg } from '../../ui/Vector';

const size = 29;

/** The round outline both card buttons share, around their own glyph. */
function CircledIcon({ children }: { children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 29 29">
      <Circle cx={14.5} cy={14.5} r={13.6} stroke={colors.brand} strokeWidth={1.6} fill="none" />
      {children}
    </Svg>
  );
}

/** A brand-green circle outline holding a bookmark ribbon. */
export function SaveIcon() {
  return (
    <CircledIcon>
      <Path
        d="M10.2 8.6h8.6v12.2l-4.3-3.1-4.3 3.1z"
        stroke={colors.brand}
        strokeWidth={1.6}
        strokeLinejoin="round"
        fill="none"
      />
    </CircledIcon>
  );
}

/** A brand-green circle outline holding an arrow rising out of a tray. */
export function ShareIcon() {
  return (
    <CircledIcon>
      <Path
        d="M14.5 16.4V7.6M11.2 10.8l3.3-3.3 3.3 3.3M9.4 14.6v5.2h10.2v-5.2"
        stroke={colors.brand}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </CircledIcon>
  );
}
