import { createElement, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { languageTag, type DatePickerProps } from './datePickerProps';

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
 * as the phone pickers hand it back. Undefined for an empty or impossible day.
 */
export function pickedDate(text: string, clock: Date): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const picked = new Date(clock.getTime());
  picked.setFullYear(year, month, day);
  return picked.getMonth() === month && picked.getDate() === day ? picked : undefined;
}

/**
 * Browsers have no modal date picker of their own, so a dialog over the whole window holds the
 * browser's date input with a confirm and a cancel button; Escape cancels too.
 */
export function DatePicker({ visible, value, onConfirm, onCancel, locale }: DatePickerProps) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onCancel}>
      {visible ? (
        <Sheet value={value} onConfirm={onConfirm} onCancel={onCancel} locale={locale} />
      ) : null}
    </Modal>
  );
}

// Drawn anew each time the picker opens, so it starts at the value it is opened with.
function Sheet({ value, onConfirm, onCancel, locale }: Omit<DatePickerProps, 'visible'>) {
  const [text, setText] = useState(() => inputText(value));
  const tag = languageTag(locale);
  const words = tag.toLowerCase().startsWith('th') ? labels.th : labels.en;
  const picked = pickedDate(text, value);
  return (
    <View style={styles.layer}>
      <View style={styles.sheet} role="dialog" aria-label={words.title}>
        <Text style={styles.title}>{words.title}</Text>
        {createElement('input', {
          type: 'date',
          lang: tag,
          value: text,
          autoFocus: true,
          'aria-label': words.title,
          onChange: (e: ChangeEvent<HTMLInputElement>) => setText(e.target.value),
          style: { fontSize: 18, padding: 8, marginBottom: 16 },
        })}
        <View style={styles.buttons}>
          <Pressable role="button" onPress={onCancel} style={styles.button}>
            <Text style={styles.buttonText}>{words.cancel}</Text>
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
            <Text style={[styles.buttonText, picked === undefined && styles.disabled]}>
              {words.confirm}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  sheet: { backgroundColor: '#fff', borderRadius: 12, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 17, fontWeight: '700', color: '#111', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#00b400' },
  disabled: { color: '#999' },
});
