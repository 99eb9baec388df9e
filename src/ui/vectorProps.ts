import type { ReactNode } from 'react';

/** How a shape is painted; colours are CSS colour strings. */
export interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

/**
 * A drawing `width` × `height` on screen showing the `viewBox` of its board. Drawings are
 * artwork inside a labelled control or beside a label, so they are hidden from screen readers.
 */
export interface SvgProps {
  width: number;
  height: number;
  viewBox: string;
  children: ReactNode;
}

export interface PathProps extends Paint {
  d: string;
}

export interface CircleProps extends Paint {
  cx: number;
  cy: number;
  r: number;
}

/** A group moved as one, by an SVG transform list such as `translate(4 8)`. */
export interface GProps {
  transform?: string;
  children: ReactNode;
}
