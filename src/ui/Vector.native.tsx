import RNSvg, { Circle as RNCircle, G as RNG, Path as RNPath } from 'react-native-svg';

import type { CircleProps, GProps, PathProps, SvgProps } from './vectorProps';

/** Phones draw the app's line art with react-native-svg. */
export function Svg({ width, height, viewBox, children }: SvgProps) {
  return (
    <RNSvg
      width={width}
      height={height}
      viewBox={viewBox}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {children}
    </RNSvg>
  );
}

export function Path(props: PathProps) {
  return <RNPath {...props} />;
}

export function Circle(props: CircleProps) {
  return <RNCircle {...props} />;
}

export function G({ transform, children }: GProps) {
  return <RNG transform={transform}>{children}</RNG>;
}
