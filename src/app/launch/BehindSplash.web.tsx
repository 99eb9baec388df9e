import type { CSSProperties, ReactNode } from 'react';

interface Props {
  covered: boolean;
  children: ReactNode;
}

// Painted beneath the opaque splash, so that the first list's pictures are decoded and drawn by
// the time it leaves, but inert until then: no focus, no pointer and nothing in the
// accessibility tree, so the page still reads as splash first and tabs after.
const fill: CSSProperties = { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 };

/** The root tabs, built and loading beneath the splash so that they are ready when it leaves. */
export function BehindSplash({ covered, children }: Props) {
  return (
    <div style={fill} inert={covered} aria-hidden={covered || undefined}>
      {children}
    </div>
  );
}
