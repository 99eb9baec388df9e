import type { CSSProperties } from 'react';

import type { CardPictureProps } from './cardPictureProps';

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/**
 * A card's 16:9 picture. A plain image element, so the browser starts the download as soon as
 * the card is in the page (the framework's image first loads it from script, then draws it as a
 * background) and the first card's can be asked for ahead of everything else.
 */
export function CardPicture({ uri, alt, priority }: CardPictureProps) {
  return (
    <img
      src={uri}
      alt={alt ?? ''}
      style={fill}
      decoding="async"
      fetchPriority={priority ? 'high' : 'auto'}
      draggable={false}
    />
  );
}
