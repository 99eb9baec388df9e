import type { CircleProps, GProps, PathProps, SvgProps } from './vectorProps';

// react-native-web draws into the DOM, so the browser draws the app's line art as plain SVG
// elements. Going through react-native-svg would put the library, with its parsers for
// transforms and SVG markup, in the first bundle for a handful of paths.

export function Svg({ width, height, viewBox, children }: SvgProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox} aria-hidden focusable="false">
      {children}
    </svg>
  );
}

export function Path(props: PathProps) {
  return <path {...props} />;
}

export function Circle(props: CircleProps) {
  return <circle {...props} />;
}

export function G({ transform, children }: GProps) {
  return <g transform={transform}>{children}</g>;
}
