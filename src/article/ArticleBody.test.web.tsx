import { act, fireEvent, render, screen } from '@testing-library/react';

import { lightColors } from '../base/theme';
import { recorders } from '../platform/testing';
import ArticleBody from './ArticleBody';

const hostile =
  '<p>before <a href="javascript:alert(1)">trap</a> <a href="https://x.test/ok">safe</a></p>' +
  '<script>window.__ran = true</script><style>body{display:none}</style>' +
  '<iframe src="https://x.test/frame" srcdoc="<script>1</script>"></iframe>' +
  '<p onclick="alert(1)" style="background:url(javascript:alert(1))">&lt;b&gt;not markup&lt;/b&gt;</p>' +
  '<svg><script>alert(1)</script></svg><object data="x.swf"></object>';

function draw(html: string) {
  return render(
    <ArticleBody
      segments={[html]}
      inarticle={{}}
      postarticle={{}}
      linkFont
      textColor={lightColors.text}
      linkColor={lightColors.link}
      dark={false}
      textScale={1}
    />,
  );
}

describe('article body in the browser', () => {
  it('puts none of the body’s markup in the page: text and plain elements only', () => {
    const { container } = draw(hostile);
    expect(container.querySelectorAll('script, style, iframe, svg, object, embed')).toHaveLength(0);
    expect(container.querySelector('[onclick], [srcdoc]')).toBeNull();
    expect(container.innerHTML).not.toContain('javascript:');
    expect(screen.getByText('<b>not markup</b>')).toBeTruthy();
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('opens a tapped link only when it leads to a web page', async () => {
    draw(hostile);
    for (const name of ['trap', 'safe']) {
      await act(async () => {
        fireEvent.click(screen.getByText(name));
        await Promise.resolve();
      });
    }
    expect(recorders().links.opened).toEqual(['https://x.test/ok']);
  });
});
