import type { CSSProperties, ReactNode } from 'react';

interface Props {
  covered: boolean;
  children: ReactNode;
}

// Laid out and loading, but neither painted nor in the accessibility tree until the splash has
// gone: the page then reads as it always did, splash first and tabs after.
const shown: CSSProperties = { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 };
const hidden: CSSProperties = { ...shown, visibility: 'hidden' };

/** The root tabs, built and loading beneath the splash so that they are ready when it leaves. */
export function BehindSplash({ covered, children }: Props) {
  return (
    <div style={covered ? hidden : shown} aria-hidden={covered || undefined}>
      {children}
    </div>
  );
}
