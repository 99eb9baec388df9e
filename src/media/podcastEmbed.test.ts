import { DeviceMetrics } from '../base/deviceMetrics';
import { playerBoxHeight, playerQuery, podcastEmbedPage } from './podcastEmbed';

const src = 'https://podcast.example/embed/abc/12';

/** The iframe element's attributes as an HTML parser reads them, in their written order. */
function frameAttributes(page: string): [string, string][] {
  const tag = /<iframe((?:\s+[a-z-]+="[^"]*")*)\s*\/>/.exec(page);
  if (!tag) throw new Error(`no well-formed iframe tag in ${page}`);
  const decode = (v: string) =>
    v
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&');
  return [...tag[1]!.matchAll(/([a-z-]+)="([^"]*)"/g)].map((m) => [m[1]!, decode(m[2]!)]);
}

describe('podcast embed page', () => {
  it('is the whole document, the player frame written with its attributes in order', () => {
    expect(podcastEmbedPage({ title: 'ตอนที่ 12', src }, 400)).toBe(
      '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">' +
        '<meta http-equiv="X-UA-Compatible" content="IE=edge">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body>' +
        `<iframe title="ตอนที่ 12" src="${src}?from=usersite&vjs=1&skin=1&fonts=Helvetica&auto=1"` +
        ' width="320" style="border: none;" scrolling="no" data-name="pb-iframe-player"' +
        ' allow="autoplay" /></body></html>',
    );
  });

  it('keeps a title full of quotes, ampersands and angle brackets inside its attribute', () => {
    const title = `"Tom & Jerry's" <script>alert('x')</script> a="b"`;
    const source = `https://podcast.example/embed/"x'&y<z>`;
    const page = podcastEmbedPage({ title, src: source }, 400)!;
    expect(page).not.toContain('<script>');
    expect(frameAttributes(page)).toEqual([
      ['title', title],
      ['src', source + playerQuery],
      ['width', '320'],
      ['style', 'border: none;'],
      ['scrolling', 'no'],
      ['data-name', 'pb-iframe-player'],
      ['allow', 'autoplay'],
    ]);
  });

  it('is as wide as the window less 80 unless told otherwise', () => {
    const page = podcastEmbedPage({ title: 't', src })!;
    expect(frameAttributes(page)).toContainEqual(['width', String(DeviceMetrics.deviceWidth - 80)]);
  });

  it('writes an empty title for an episode without one', () => {
    expect(frameAttributes(podcastEmbedPage({ src }, 400)!)[0]).toEqual(['title', '']);
  });

  it.each([
    ['https', 'https://podcast.example/embed/1', true],
    ['https, any case', 'HTTPS://podcast.example/embed/1', true],
    ['https with a port', 'https://podcast.example:8443/e', true],
    ['the sample service on 127.0.0.1', 'http://127.0.0.1:8787/podcast-player/abc/12', true],
    ['elsewhere on 127/8', 'http://127.0.0.2/p', true],
    ['localhost', 'http://localhost:8787/p', true],
    ['the IPv6 loopback', 'http://[::1]:8787/p', true],
    ['http elsewhere', 'http://podcast.example/embed/1', false],
    ['http on a name that starts like loopback', 'http://localhost.example/p', false],
    ['http on a name that starts like 127', 'http://127.0.0.1.example/p', false],
    ['a user name before a loopback host', 'http://podcast.example@127.0.0.1/p', false],
    ['a loopback user name before another host', 'http://127.0.0.1@podcast.example/p', false],
    ['a backslash a browser reads as a slash', 'http://podcast.example\\@127.0.0.1/p', false],
    ['a port that is no number', 'http://127.0.0.1:x@podcast.example/p', false],
    ['javascript:', 'javascript:alert(document.cookie)', false],
    ['javascript: posing as a path', 'javascript://%0aalert(1)', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['a relative address', '/embed/abc/12', false],
    ['an address without scheme', '//podcast.example/embed/1', false],
    ['https without slashes', 'https:podcast.example/embed', false],
    ['leading whitespace', ' https://podcast.example/e', false],
    ['a tab inside', 'https://pod\tcast.example/e', false],
    ['garbage', 'not an address', false],
    ['empty', '', false],
  ])('%s: embedded %s', (_, address, embedded) => {
    const page = podcastEmbedPage({ title: 't', src: address }, 400);
    expect(page !== undefined).toBe(embedded);
  });

  it('has no page for an episode without a player address', () => {
    expect(podcastEmbedPage({ title: 't' }, 400)).toBeUndefined();
  });
});

describe('podcast player box', () => {
  it.each([
    [667, 120],
    [926, 120],
    [927, 300],
    [1366, 300],
  ])('a window %i high gets a box %i high', (height, box) => {
    expect(playerBoxHeight(height)).toBe(box);
  });
});
