/** What the complaint form asks, checks and sends, apart from how it is drawn. */
import { complaintFields, type ComplaintBody, type ComplaintField } from '../content/personal';

export interface Choice {
  value: string;
  label: string;
}

const choices = (labels: readonly string[]): readonly Choice[] =>
  labels.map((label, index) => ({ value: String(index), label }));

export const serviceTypes = choices([
  'หนังสือพิมพ์คาลเวสโต',
  'เว็บไซต์คาลเวสโต',
  'เอสเอ็มเอสข่าวคาลเวสโต',
  'แอปพลิเคชั่นคาลเวสโต',
  'คาลเวสโตทีวี',
  'โซเชียลมีเดียคาลเวสโต',
  'อื่น ๆ',
]);

export const topics = choices([
  'ปัญหาการรับชมคาลเวสโตทีวี',
  'ปัญหาการใช้งานเว็บไซต์คาลเวสโต',
  'ปัญหาการใช้งานแอปพลิเคชันคาลเวสโต',
  'แนะนำ - ติชม หนังสือพิมพ์คาลเวสโต',
  'แนะนำ - ติชม เว็บไซต์คาลเวสโต',
  'แนะนำ - ติชม คาลเวสโตทีวี',
  'แนะนำ - ติชม เอสเอ็มเอสคาลเวสโต',
  'แนะนำ - ติชม แอปพลิเคชันคาลเวสโต',
  'แนะนำ - ติชม โซเชียลมีเดียคาลเวสโต',
  'แนะนำ - ติชม องค์กร',
  'ร้องเรียนเนื้อหาข่าวหนังสือพิมพ์คาลเวสโต',
  'ร้องเรียนเนื้อหาข่าวเว็บไซต์คาลเวสโต',
  'ร้องเรียนเนื้อหาข่าวคาลเวสโตทีวี',
  'ร้องเรียนเนื้อหารายการคาลเวสโตทีวี',
  'ร้องเรียนเนื้อหาโฆษณาบนช่องคาลเวสโตทีวี',
  'ร้องเรียนเนื้อหาข่าวเอสเอ็มเอสคาลเวสโต',
  'ร้องเรียนเนื้อหาข่าวโซเชียลมีเดียคาลเวสโต',
]);

export interface FieldText {
  label: string;
  placeholder: string;
  error: string;
  /** A choice list instead of a text input. */
  choices?: readonly Choice[];
  numeric?: boolean;
}

export const fieldTexts: Record<ComplaintField, FieldText> = {
  title: {
    label: 'ชื่อเรื่องร้องเรียน',
    placeholder: 'กรุณากรอกชื่อเรื่องร้องเรียน',
    error: 'กรุณากรอกชื่อเรื่องร้องเรียน',
  },
  firstname: { label: 'ชื่อ', placeholder: 'กรุณากรอกชื่อ', error: 'กรุณากรอกชื่อ' },
  lastname: { label: 'นามสกุล', placeholder: 'กรุณากรอกนามสกุล', error: 'กรุณากรอกนามสกุล' },
  serviceType: {
    label: 'ประเภทบริการที่ต้องการติดต่อ',
    placeholder: 'กรุณาเลือกประเภทบริการที่ต้องการติดต่อ',
    error: 'กรุณาเลือกประเภทบริการที่ต้องการติดต่อ',
    choices: serviceTypes,
  },
  nameType: {
    label: 'เรื่องที่ต้องการติดต่อ',
    placeholder: 'กรุณาเลือกเรื่องที่ต้องการติดต่อ',
    error: 'กรุณาเลือกเรื่องที่ต้องการติดต่อ',
    choices: topics,
  },
  // The placeholder has always read this way; the error message is the complete sentence.
  content: { label: 'รายละเอียด', placeholder: 'กรุณารายละเอียด', error: 'กรุณากรอกรายละเอียด' },
  email: { label: 'อีเมล', placeholder: 'กรุณากรอกอีเมล', error: 'กรุณากรอกอีเมล' },
  phone: {
    label: 'เบอร์โทรศัพท์',
    placeholder: 'กรุณากรอกเบอร์โทรศัพท์',
    error: 'กรุณากรอกเบอร์โทรศัพท์',
    numeric: true,
  },
};

/**
 * The form's values, holding its members in the order the reader first filled them: the body
 * goes out in that order.
 */
export type FormValues = Partial<Record<ComplaintField, string>>;

export type Check =
  | { missing: ComplaintField; passed: ComplaintField[] }
  | { missing?: undefined; passed: ComplaintField[] };

/**
 * Checks the fields in the form's order and stops at the first empty one: the fields before it
 * passed, those after it are not looked at.
 */
export function checkForm(values: FormValues): Check {
  const passed: ComplaintField[] = [];
  for (const field of complaintFields) {
    if (!values[field]) return { missing: field, passed };
    passed.push(field);
  }
  return { passed };
}

const complete = (values: FormValues): values is Record<ComplaintField, string> =>
  complaintFields.every((field) => Boolean(values[field]));

/**
 * The body of a complete form: its members in the order they were first filled, then the
 * sending time. Undefined while a field is empty.
 */
export function complaintBody(values: FormValues, sentAt: Date): ComplaintBody | undefined {
  return complete(values) ? { ...values, craeteTime: sendTimeText(sentAt) } : undefined;
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Local time as the service reads it, "Wed Jan 15 2025 12:30:00 GMT+0700", without the zone's
 * name: engines name zones differently (or not at all), the offset alone is unambiguous.
 */
export function sendTimeText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const zone = `GMT${sign}${two(Math.floor(abs / 60))}${two(abs % 60)}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  const year = String(date.getFullYear()).padStart(4, '0');
  return [
    weekdays[date.getDay()],
    months[date.getMonth()],
    two(date.getDate()),
    year,
    time,
    zone,
  ].join(' ');
}
