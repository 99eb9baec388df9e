import { createElement, useState, type ChangeEvent } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { earliestDay, languageTag, type DatePickerColors, type DatePickerProps } from './index';
import { DimLayer } from '../web/DimLayer';
import { useModalFocus } from '../web/modalFocus';

const labels = {
  th: { title: 'เลือกวันที่', confirm: 'ตกลง', cancel: 'ยกเลิก' },
  en: { title: 'Choose a date', confirm: 'Confirm', cancel: 'Cancel' },
};

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The date input's text of a date's local calendar day ("1990-05-17"). */
export const inputText = (date: Date) =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * The instant a date input's text stands for: that local calendar day at `clock`'s time of day,
 * as the phone pickers hand it back. Undefined for an empty or impossible day, and for a day
 * outside the birthdays a reader can have: before 1900 or after `today`. The year has four
 * digits: a browser's field lets typing run on into a fifth.
 */
export function pickedDate(text: string, clock: Date, today: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const picked = new Date(clock.getTime());
  picked.setFullYear(year, month, day);
  if (picked.getMonth() !== month || picked.getDate() !== day) return undefined;
  const text10 = inputText(picked);
  return text10 < inputText(earliestDay) || text10 > inputText(today) ? undefined : picked;
}

const light: DatePickerColors = {
  surface: '#ffffff',
  text: '#111111',
  button: '#00b400',
  disabled: '#767676',
};

/**
 * Browsers have no modal date picker of their own, so a dialog over the whole window holds the
 * browser's date input with a confirm and a cancel button. Like the app's other in-page dialogs
 * it keeps the keyboard inside it, closes on Escape and gives focus back to what opened it.
 */
export function DatePicker({ visible, ...props }: DatePickerProps) {
  if (!visible || typeof document === 'undefined') return null;
  // Drawn beside the app's root, above everything, as the phones' modal is.
  return createPortal(<Sheet {...props} />, document.body);
}

// Drawn anew each time the picker opens, so it starts at the value it is opened with.
function Sheet({
  value,
  onConfirm,
  onCancel,
  locale,
  fontFamily,
  colors = light,
}: Omit<DatePickerProps, 'visible'>) {
  const [text, setText] = useState(() => inputText(value));
  const [today] = useState(() => new Date());
  const box = useModalFocus({ initial: 0, dismiss: onCancel, top: true });
  const tag = languageTag(locale);
  const words = tag.toLowerCase().startsWith('th') ? labels.th : labels.en;
  const picked = pickedDate(text, value, today);
  const face = fontFamily ? { fontFamily } : null;
  const dark = colors.dark ?? false;
  return (
    <DimLayer padding={32}>
      <View
        ref={box}
        style={[styles.sheet, { backgroundColor: colors.surface }]}
        role="dialog"
        aria-modal
        aria-label={words.title}
      >
        <Text style={[styles.title, face, { color: colors.text }]}>{words.title}</Text>
        {createElement('input', {
          type: 'date',
          lang: tag,
          value: text,
          min: inputText(earliestDay),
          max: inputText(today),
          'aria-label': words.title,
          onChange: (e: ChangeEvent<HTMLInputElement>) => setText(e.target.value),
          style: {
            fontSize: 18,
            padding: 8,
            marginBottom: 16,
            fontFamily,
            color: colors.text,
            backgroundColor: colors.surface,
            border: `1px solid ${colors.disabled}`,
            borderRadius: 6,
            colorScheme: dark ? 'dark' : 'light',
          },
        })}
        <View style={styles.buttons}>
          <Pressable role="button" onPress={onCancel} style={styles.button}>
            <Text style={[styles.buttonText, face, { color: colors.button }]}>{words.cancel}</Text>
          </Pressable>
          <Pressable
            role="button"
            disabled={picked === undefined}
            aria-disabled={picked === undefined}
            onPress={() => {
              if (picked) onConfirm(picked);
            }}
            style={styles.button}
          >
            <Text
              style={[
                styles.buttonText,
                face,
                { color: picked === undefined ? colors.disabled : colors.button },
              ]}
            >
              {words.confirm}
            </Text>
          </Pressable>
        </View>
      </View>
    </DimLayer>
  );
}

const styles = StyleSheet.create({
  sheet: { borderRadius: 12, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 17, fontWeight: '700', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
