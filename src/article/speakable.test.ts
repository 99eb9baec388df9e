import { androidPieceLength, androidUtterances, speakableText } from './speakable';

describe('speakable text', () => {
  it.each([
    ['joins paragraphs without a space and drops the tail', '<p>หนึ่ง</p><p>สอง</p>ท้าย', 'หนึ่งสอง'],
    ['removes tags inside paragraphs', '<p>ข่าว<b>ด่วน</b> <a href="x">ลิงก์</a></p>', 'ข่าวด่วน ลิงก์'],
    ['splits at U+00A4 too', 'ก¤ข¤ค', 'กข'],
    ['speaks nothing without a paragraph mark', '<div>ข้อความ</div>', ''],
    [
      'turns quote and space references into characters',
      '<p>&ldquo;คำพูด&rdquo;&nbsp;ต่อ</p>',
      '"คำพูด" ต่อ',
    ],
    ['expands after a space only', '<p>ม.ค. ถึง ม.ค.</p>', 'ม.ค. ถึง มกราคม'],
    ['gives " ส.ส." two spaces', '<p>นาย ส.ส.</p>', 'นาย  สอสอ'],
    ['says รมว. in full', '<p>โดย รมว.คลัง</p>', 'โดย รัฐมนตรีว่าการกระทรวงคลัง'],
    ['leaves กทม. as written', '<p>ใน กทม.</p>', 'ใน กทม.'],
    ['expands the longer police rank first', '<p>นาย พล.ต.อ.สมชาย</p>', 'นาย พลตำรวจเอกสมชาย'],
    ['expands ต.ค. before ต.', '<p>วันที่ 1 ต.ค. ที่ ต.บางพลี</p>', 'วันที่ 1 ตุลาคม ที่ ตำบลบางพลี'],
    ['leaves character references other than the two', '<p>A&amp;B</p>', 'A&amp;B'],
    ['speaks nothing for a missing body', undefined, ''],
  ])('%s', (_, content, expected) => {
    expect(speakableText(content)).toBe(expected);
  });
});

describe('Android utterances', () => {
  const piece = { KEY_PARAM_STREAM: 'STREAM_MUSIC', KEY_PARAM_PAN: -1, KEY_PARAM_VOLUME: 0.5 };
  it.each([
    [
      androidPieceLength - 1,
      true,
      [[androidPieceLength - 1, { KEY_PARAM_STREAM: 'STREAM_MUSIC' }]],
    ],
    [androidPieceLength, false, [[androidPieceLength, piece]]],
    [
      2 * androidPieceLength + 2,
      false,
      [
        [3999, piece],
        [3999, piece],
        [2, piece],
      ],
    ],
  ])('a text of %i characters (stop first: %s)', (length, stopFirst, pieces) => {
    const text = 'ก'.repeat(length);
    const spoken = androidUtterances(text);
    expect(spoken.stopFirst).toBe(stopFirst);
    expect(spoken.utterances.map((u) => [u.text.length, u.params])).toEqual(pieces);
    expect(spoken.utterances.map((u) => u.text).join('')).toBe(text);
  });
});
