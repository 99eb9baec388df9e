import { render } from '@testing-library/react';
import { View } from 'react-native';

import { Circle, G, Path, Svg } from './Vector';

describe('web line art', () => {
  it('draws plain SVG elements with the given board, shapes and paint', () => {
    const { container } = render(
      <View>
        <Svg width={29} height={19.5} viewBox="0 0 29 19.5">
          <Circle cx={14.5} cy={9} r={8.2} stroke="#00b400" strokeWidth={1.6} fill="none" />
          <G transform="rotate(-35 32 32)">
            <Path
              d="M10.2 8.6h8.6v12.2z"
              stroke="#00b400"
              strokeWidth={1.6}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </G>
          <Path d="M2 2L5 5Z" fill="#666" />
        </Svg>
      </View>,
    );

    const svg = container.querySelector('svg')!;
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg.getAttribute('width')).toBe('29');
    expect(svg.getAttribute('height')).toBe('19.5');
    expect(svg.getAttribute('viewBox')).toBe('0 0 29 19.5');
    // Artwork only: the control around it carries the label.
    expect(svg.getAttribute('aria-hidden')).toBe('true');

    const circle = svg.querySelector(':scope > circle')!;
    expect(
      ['cx', 'cy', 'r', 'stroke', 'stroke-width', 'fill'].map((a) => circle.getAttribute(a)),
    ).toEqual(['14.5', '9', '8.2', '#00b400', '1.6', 'none']);

    const group = svg.querySelector(':scope > g')!;
    expect(group.getAttribute('transform')).toBe('rotate(-35 32 32)');
    const stroked = group.querySelector('path')!;
    expect(
      ['d', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'fill'].map((a) =>
        stroked.getAttribute(a),
      ),
    ).toEqual(['M10.2 8.6h8.6v12.2z', '1.6', 'round', 'round', 'none']);

    const paths = [...svg.querySelectorAll('path')].map((p) => p.getAttribute('d'));
    expect(paths).toEqual(['M10.2 8.6h8.6v12.2z', 'M2 2L5 5Z']);
    expect(svg.querySelector(':scope > path')!.getAttribute('fill')).toBe('#666');
  });
});
