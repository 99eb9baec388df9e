// Small HTML pages the app opens or embeds: the privacy page the consent banner
// links to, the player page inside an article's iframe, and the podcast host's
// embeddable player, which plays one of the service's podcast tones.

import { escapeAttr } from './data/html.mjs';
import { podcastAudio } from './data/media.mjs';
import { podcastEpisode } from './data/podcasts.mjs';

function page(title, body) {
  return `<!DOCTYPE html>
<html lang="th">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>${escapeAttr(title)}</title>
<style>
body{font-family:sans-serif;margin:0;padding:16px;color:#222;line-height:1.6}
h1{font-size:20px;color:#00b400} h2{font-size:17px;margin-top:24px}
.player{background:#111;color:#fff;border-radius:8px;padding:12px}
img{max-width:100%;display:block;border-radius:6px}
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

const PRIVACY = page(
  'นโยบายความเป็นส่วนตัว',
  `<h1>นโยบายความเป็นส่วนตัว (Privacy Policy)</h1>
<p>หน้านี้เป็นตัวอย่างสำหรับการพัฒนาแอป My Kalvesto ข้อความฉบับจริงจะเผยแพร่โดยหนังสือพิมพ์</p>
<h2>ข้อมูลที่เราเก็บ</h2>
<p>แอปเก็บเฉพาะข้อมูลที่จำเป็นไว้บนอุปกรณ์ของคุณ เช่น ข่าวที่บันทึก หมวดข่าวที่เลือก และวันเกิดสำหรับดูดวง</p>
<h2>การใช้ข้อมูล</h2>
<p>ข้อมูลการใช้งานแบบไม่ระบุตัวตนช่วยให้เราปรับปรุงเนื้อหาและบริการ</p>
<h2 id="cookies">นโยบายคุกกี้ (Cookie Policy)</h2>
<p>เราใช้คุกกี้และเทคโนโลยีที่คล้ายกันเพื่อจดจำการตั้งค่าและวัดผลการเข้าชม คุณสามารถปิดคุกกี้ได้ในการตั้งค่าของเบราว์เซอร์</p>`,
);

export function pageRoutes(app, contextOf) {
  app.get('/privacypolicy', (request, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY),
  );

  app.get('/embed/video/:seed', (request, reply) => {
    const seed = request.params.seed;
    if (!/^[a-z]{1,32}$/.test(seed)) return reply.code(404).send({ error: 'not found' });
    const ctx = contextOf(request);
    return reply.type('text/html; charset=utf-8').send(
      page(
        'คลิปประกอบข่าว',
        `<div class="player"><img src="${ctx.origin}/img/video/${seed}.png?width=480" alt="คลิปประกอบข่าว">
<p>คลิปประกอบข่าว (ตัวอย่าง)</p></div>`,
      ),
    );
  });

  // The app appends the host player's own query (from, skin, auto...) to this address; only
  // "auto" means something here: auto=0 leaves the episode paused until the listener starts it.
  app.get('/embed/podcast/:program/:ep', (request, reply) => {
    const ctx = contextOf(request);
    const episode = podcastEpisode(ctx, request.params);
    if (!episode) return reply.code(404).send({ error: 'not found' });
    const autoplay = request.query.auto === '0' ? '' : ' autoplay';
    return reply.type('text/html; charset=utf-8').send(
      page(
        episode.title,
        `<div class="player"><p>${escapeAttr(episode.programNameTh)}</p>
<p><strong>${escapeAttr(episode.title)}</strong></p>
<audio controls${autoplay} preload="auto" src="${escapeAttr(podcastAudio(ctx.origin, episode.ep))}"></audio></div>`,
      ),
    );
  });
}
