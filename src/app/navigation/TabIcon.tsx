import React from 'react';

import { Circle, Path, Svg } from '../../ui/Vector';

export type TabRoute =
  | 'NewsSection'
  | 'ColumnSection'
  | 'VideoSection'
  | 'TvSection'
  | 'PodcastSection'
  | 'MeSection'
  | 'SettingSection';

// Each glyph has its own footprint so that the icons look equally heavy in
// the bar; the tab layout centres them, so these must match the artwork.
const sizes: Record<TabRoute, { width: number; height: number }> = {
  NewsSection: { width: 22.161, height: 19.59 },
  ColumnSection: { width: 18.436, height: 18.37 },
  VideoSection: { width: 20.566, height: 20.566 },
  TvSection: { width: 20.975, height: 17.38 },
  PodcastSection: { width: 25.769, height: 19.543 },
  MeSection: { width: 17.285, height: 17.38 },
  SettingSection: { width: 18.099, height: 19.147 },
};

// One line weight for the whole set; shapes are inset by half of it so the
// outer edge of every stroke lands exactly on the viewBox.
const WEIGHT = 1.6;
const HALF = WEIGHT / 2;

const line = {
  fill: 'none',
  strokeWidth: WEIGHT,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

function polar(cx: number, cy: number, r: number, deg: number): string {
  const a = (deg * Math.PI) / 180;
  return `${(cx + r * Math.cos(a)).toFixed(3)} ${(cy + r * Math.sin(a)).toFixed(3)}`;
}

// Teeth have arc tips on the outer circle, so the top and bottom teeth touch
// the frame exactly; a tooth sits at 12 o'clock, which is what makes the
// wheel a little narrower than it is tall.
function gearOutline(cx: number, cy: number): string {
  const tipR = sizes.SettingSection.height / 2 - HALF;
  const rootR = 6.5;
  const tipHalf = 10.1;
  const rootHalf = 17;
  let d = `M${polar(cx, cy, rootR, -90 - rootHalf)}`;
  for (let i = 0; i < 6; i++) {
    const mid = -90 + i * 60;
    d += `L${polar(cx, cy, tipR, mid - tipHalf)}`;
    d += `A${tipR} ${tipR} 0 0 1 ${polar(cx, cy, tipR, mid + tipHalf)}`;
    d += `L${polar(cx, cy, rootR, mid + rootHalf)}`;
    d += `A${rootR} ${rootR} 0 0 1 ${polar(cx, cy, rootR, mid + 60 - rootHalf)}`;
  }
  return `${d}Z`;
}

// Bar heights as a share of the tallest. Bars grow both ways from the mid
// line so the glyph reads as audio rather than as a bar chart.
const WAVE = [0.25, 0.6, 1, 0.45, 0.75, 0.38, 0.15];

function waveBars(): string {
  const { width, height } = sizes.PodcastSection;
  const mid = height / 2;
  const step = (width - WEIGHT) / (WAVE.length - 1);
  return WAVE.map((share, i) => {
    const x = (HALF + i * step).toFixed(3);
    const h = share * (mid - HALF);
    return `M${x} ${(mid - h).toFixed(3)}V${(mid + h).toFixed(3)}`;
  }).join('');
}

const GEAR = gearOutline(sizes.SettingSection.width / 2, sizes.SettingSection.height / 2);
const BARS = waveBars();

/** A rounded rectangle as a path (the Rect element's x/y props are deprecated in the svg types). */
function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

type Drawing = (color: string) => React.JSX.Element;

const drawings: Record<TabRoute, Drawing> = {
  NewsSection: (c) => (
    <>
      <Path d={roundedRect(HALF, HALF, 20.561, 17.99, 2.4)} stroke={c} {...line} />
      <Path d={roundedRect(3.9, 3.9, 6.4, 5, 0.9)} fill={c} />
      <Path
        d="M13.3 4.7H17.461M13.3 8.1H17.461M4.7 11.9H17.461M4.7 14.9H17.461"
        stroke={c}
        {...line}
      />
    </>
  ),
  // A nib seen from above, tip to the lower left as if mid-stroke.
  ColumnSection: (c) => (
    <>
      <Path
        d="M0.833 17.57C5.765 16.645 9.926 16.183 12.392 13.717L14.088 9.247L9.156 4.315L4.686 6.011C2.22 8.477 1.758 12.638 0.833 17.57ZM6.073 12.33L0.833 17.57"
        stroke={c}
        {...line}
      />
      <Circle cx={6.998} cy={11.405} r={1.635} fill={c} />
      <Path d="M12.546 0L18.403 5.857L16.245 8.014L10.389 2.158Z" fill={c} />
    </>
  ),
  // The triangle's centroid sits on the circle's centre, which reads as
  // centred; centring its bounding box would look shifted left.
  VideoSection: (c) => (
    <>
      <Circle cx={10.283} cy={10.283} r={10.283 - HALF} stroke={c} {...line} />
      <Path d="M8.1 6.4L14.9 10.283L8.1 14.166Z" stroke={c} {...line} fill={c} />
    </>
  ),
  TvSection: (c) => (
    <>
      <Path d={roundedRect(HALF, HALF, 19.375, 12, 2.2)} stroke={c} {...line} />
      <Path d="M10.4875 12.8V16.58M6.4875 16.58H14.4875" stroke={c} {...line} />
    </>
  ),
  PodcastSection: (c) => <Path d={BARS} stroke={c} {...line} />,
  MeSection: (c) => (
    <>
      <Circle cx={8.6425} cy={4.6} r={3.8} stroke={c} {...line} />
      <Path
        d="M0.8 16.58C0.8 13.3 4.1 11.2 8.6425 11.2C13.185 11.2 16.485 13.3 16.485 16.58"
        stroke={c}
        {...line}
      />
    </>
  ),
  SettingSection: (c) => (
    <>
      <Path d={GEAR} stroke={c} {...line} />
      <Circle
        cx={sizes.SettingSection.width / 2}
        cy={sizes.SettingSection.height / 2}
        r={2.7}
        stroke={c}
        {...line}
      />
    </>
  ),
};

export function TabIcon({ route, color }: { route: TabRoute; color: string }): React.JSX.Element {
  const { width, height } = sizes[route];
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      {drawings[route](color)}
    </Svg>
  );
}
