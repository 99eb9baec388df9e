import { cleanTextFromHtml } from './cleanTextFromHtml';

describe('cleanTextFromHtml', () => {
  it.each([
    ['a month', 'วันที่ 5 ม.ค. 2568', 'วันที่ 5 มกราคม 2568'],
    ['the last month', 'วันที่ 31 ธ.ค. 2567', 'วันที่ 31 ธันวาคม 2567'],
    ['a title', 'โดย น.ส.สมศรี', 'โดย นางสาวสมศรี'],
    ['a police rank', 'นาย ร.ต.อ.สมชาย', 'นาย ร้อยตำรวจเอกสมชาย'],
    ['a general', 'ท่าน พล.อ.ประยุทธ', 'ท่าน พลเอกประยุทธ'],
    ['a school', 'นักเรียน รร.วัด', 'นักเรียน โรงเรียนวัด'],
    ['a member of parliament, after two spaces', 'คุณ ส.ส.ก', 'คุณ  สอสอก'],
    ['an act', 'ร่าง พ.ร.บ.งบ', 'ร่าง พอรอบองบ'],
    ['the capital', 'ใน กทม.วันนี้', 'ใน กรุงเทพมหานครวันนี้'],
    ['a place', 'ที่ ต.บางรัก อ.เมือง จ.ลำปาง', 'ที่ ตำบลบางรัก อำเภอเมือง จังหวัดลำปาง'],
    ['every occurrence', 'x ม.ค. y ม.ค. z', 'x มกราคม y มกราคม z'],
  ])('writes out %s', (_, text, expected) => {
    expect(cleanTextFromHtml(text)).toBe(expected);
  });

  it.each([
    ['a long title before its parts', 'ท่าน ผกก.สภ.เมือง', 'ท่าน ผู้กำกับการสถานีตำรวจภูธรเมือง'],
    ['the parts when they stand apart', 'ท่าน ผกก. สภ.เมือง', 'ท่าน ผู้กำกับการ สถานีตำรวจภูธรเมือง'],
    ['a month before a place', 'วันที่ 1 ต.ค. นี้', 'วันที่ 1 ตุลาคม นี้'],
    ['the longer rank first', 'นาย พล.ต.อ.ก', 'นาย พลตำรวจเอกก'],
    ['a space made from &nbsp;', 'วันที่&nbsp;ต.ค.', 'วันที่ ตุลาคม'],
    ['a space left between removed tags', '<b>ข่าว</b> <i>ม.ค.</i>', 'ข่าว มกราคม'],
    ['an abbreviation at the very start', 'ม.ค. ต.ค.', 'ม.ค. ตุลาคม'],
    ['an abbreviation right after a tag', '<p>ต.ค.</p>', 'ต.ค.'],
    ['an abbreviation right after a letter', 'อ.เมืองจ.ลำปาง', 'อ.เมืองจ.ลำปาง'],
  ])('applies the rows in order: %s', (_, text, expected) => {
    expect(cleanTextFromHtml(text)).toBe(expected);
  });

  it.each([
    ['quotes', '&ldquo;ข่าว&rdquo;', '"ข่าว"'],
    ['a space', 'ก&nbsp;ข', 'ก ข'],
    ['any other reference unchanged', 'A &amp; B &lt;p&gt; &#3585;', 'A &amp; B &lt;p&gt; &#3585;'],
    ['references named in another case unchanged', '&NBSP;&Ldquo;', '&NBSP;&Ldquo;'],
  ])('writes out entities: %s', (_, text, expected) => {
    expect(cleanTextFromHtml(text)).toBe(expected);
  });

  it.each([
    ['two paragraphs joined with nothing between', '<p>หนึ่ง</p><p>สอง</p>', 'หนึ่งสอง'],
    ['attributes', '<a href="https://x.example/a" class=\'k\'>ลิงก์</a>', 'ลิงก์'],
    ['a ">" inside a quoted attribute value', '<img alt="a>b" src=x>ภาพ', 'ภาพ'],
    ['self-closing and line breaks', 'ก<br/>ข<br />ค', 'กขค'],
    ['comments, with ">" inside', 'ก<!-- <b> > -->ข<!---->ค<!-->ง', 'กขคง'],
    ['declarations and processing instructions', '<!DOCTYPE html><?xml version="1.0"?>ก', 'ก'],
    ['"<" that starts no tag', 'ราคา < 100 และ 3<5 <ข', 'ราคา < 100 และ 3<5 <ข'],
    ['an empty end tag', 'ก</>ข', 'กข'],
    ['markup cut off at the end', 'ข่าว<a href="x', 'ข่าว'],
    ['a lone "<" or "</" at the end', 'ก< ข</', 'ก< ข</'],
  ])('removes tags: %s', (_, text, expected) => {
    expect(cleanTextFromHtml(text)).toBe(expected);
  });

  it.each([[undefined], [null], [42], [{ text: 'ก' }], [['ก']]])(
    'shows nothing for %p',
    (value) => {
      expect(cleanTextFromHtml(value)).toBe('');
    },
  );

  it('gets through megabytes of unclosed tags and unterminated markup', () => {
    const hostile = [
      '<a'.repeat(200_000),
      'ก <'.repeat(200_000),
      '<!--'.repeat(100_000),
      '<b title="'.repeat(50_000),
      ' ผกก.สภ'.repeat(100_000),
    ];
    for (const text of hostile) expect(typeof cleanTextFromHtml(`x ${text}`)).toBe('string');
    expect(cleanTextFromHtml(' ต.'.repeat(300_000))).toBe(' ตำบล'.repeat(300_000));
  });
});
