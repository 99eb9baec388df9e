/*
 * Renders a whole news card in the browser build and checks that its picture is a real img element
 * whose fetch priority follows the card's.
 */
import { render, screen } from '@testing-library/react';

import { NewsCard } from './cards';

const item = { id: 7, title: 'ข่าวเช้า', topic: 'การเมือง', image: 'https://pic/7.png' };

describe('a card picture in the browser', () => {
  it.each([
    { priority: true, fetchPriority: 'high' },
    { priority: false, fetchPriority: 'auto' },
  ])(
    'is a plain image at the card width, fetched with priority $fetchPriority',
    ({ priority, fetchPriority }) => {
      render(<NewsCard item={item} priority={priority} />);
      // The news card passes its topic as the alternative text, so the picture is found by topic.
      const picture = screen.getByRole('img', { name: 'การเมือง' });
      expect(picture.tagName).toBe('IMG');
      expect(picture.getAttribute('src')).toBe('https://pic/7.png?width=480');
      expect(picture.getAttribute('fetchpriority')).toBe(fetchPriority);
    },
  );
});
