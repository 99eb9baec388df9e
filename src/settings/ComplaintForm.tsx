import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { DeviceMetrics } from '../base/deviceMetrics';
import { log } from '../base/log';
import { backTo } from '../base/open';
import type { RoutedScreenProps } from '../base/routes';
import { scaledText, boxShadow, Theme } from '../base/theme';
import { themedStyles, useTheme } from '../ui/ThemeProvider';
import { readConfig, staticConfig } from '../content/config';
import { complaint, complaintFields, complaintUrl, type ComplaintField } from '../content/personal';
import { dialogs } from '../platform/dialogs';
import { listboxRole, markListbox } from '../platform/web/listbox';
import { Icon } from '../ui/Icon';
import { checkForm, complaintBody, fieldTexts, type Choice, type FormValues } from './complaint';

const title = 'แนะนำติชม';

/**
 * The complaint form. Empty fields are pointed out one at a time, first in the form's order
 * first; a complete form is posted once, and what was typed stays until it has gone through.
 */
export function ComplaintForm({ navigation }: RoutedScreenProps<'Complain'>) {
  const styles = useStyles();
  const { dark, colors } = useTheme();
  const [values, setValues] = useState<FormValues>({});
  const [errors, setErrors] = useState<Partial<Record<ComplaintField, boolean>>>({});
  const [openList, setOpenList] = useState<ComplaintField | undefined>();
  const sending = useRef(false);

  // Spreading keeps the members in the order they were first set: the body goes out that way.
  const setValue = (field: ComplaintField, value: string) =>
    setValues((current) => ({ ...current, [field]: value }));

  const failed = () =>
    dialogs().alert(title, 'ดำเนินการส่งข้อมูลไม่สำเร็จ', [
      { text: 'ยกเลิก', style: 'cancel' },
      { text: 'ตกลง' },
    ]);

  const send = async () => {
    const config = (await readConfig()) ?? staticConfig;
    const check = checkForm(values);
    setErrors((current) => {
      const next = { ...current };
      for (const field of check.passed) next[field] = false;
      if (check.missing) next[check.missing] = true;
      return next;
    });
    const body = complaintBody(values, new Date());
    if (check.missing || !body) return;
    let sent = false;
    try {
      sent = await complaint(complaintUrl(config), body);
    } catch (error) {
      log('complaint: not sent:', String(error));
    }
    if (!sent) {
      failed();
      return;
    }
    dialogs().alert(title, 'ดำเนินการส่งข้อมูลเรียบร้อยแล้ว', [
      { text: 'ตกลง', onPress: () => backTo(navigation, 'Setting') },
    ]);
  };

  const press = () => {
    // A second press while the first is on its way would send the complaint twice.
    if (sending.current) return;
    sending.current = true;
    void send().finally(() => {
      sending.current = false;
    });
  };

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'android' ? 'height' : undefined}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        testID="complaint-form"
      >
        <View style={styles.card}>
          {complaintFields.map((field) => {
            const texts = fieldTexts[field];
            return (
              <View key={field} style={styles.field}>
                <Text style={styles.label}>
                  {texts.label}
                  <Text style={styles.required}> *</Text>
                </Text>
                {texts.choices ? (
                  <ChoiceList
                    testID={`${field}-choices`}
                    label={texts.label}
                    placeholder={texts.placeholder}
                    choices={texts.choices}
                    chosen={values[field]}
                    open={openList === field}
                    onToggle={() => setOpenList((open) => (open === field ? undefined : field))}
                    onChoose={(value) => {
                      setValue(field, value);
                      setOpenList(undefined);
                    }}
                  />
                ) : (
                  <TextInput
                    style={[styles.input, dark ? styles.inputText : null]}
                    value={values[field] ?? ''}
                    placeholder={texts.placeholder}
                    placeholderTextColor={colors.placeholderText}
                    accessibilityLabel={texts.label}
                    keyboardType={texts.numeric ? 'number-pad' : 'default'}
                    onChangeText={(text) => setValue(field, text)}
                  />
                )}
                {errors[field] ? (
                  <Text style={styles.error} role="alert" testID={`${field}-error`}>
                    {texts.error}
                  </Text>
                ) : null}
              </View>
            );
          })}
          <View style={styles.divider} />
          <Pressable role="button" onPress={press} style={[Theme.buttonBackScreen, styles.send]}>
            <Text style={styles.sendLabel}>ส่งข้อมูล</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

interface ChoiceListProps {
  testID: string;
  label: string;
  placeholder: string;
  choices: readonly Choice[];
  chosen: string | undefined;
  open: boolean;
  onToggle: () => void;
  onChoose: (value: string) => void;
}

function ChoiceList(props: ChoiceListProps) {
  const { testID, label, placeholder, choices, chosen, open, onToggle, onChoose } = props;
  const styles = useStyles();
  const { colors } = useTheme();
  const current = choices.find((choice) => choice.value === chosen);
  // The button is read by what it shows: the placeholder until an entry is chosen, then that entry.
  return (
    <View>
      <Pressable
        testID={testID}
        role="button"
        accessibilityLabel={current ? current.label : placeholder}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={[styles.input, styles.select]}
      >
        <Text style={[styles.selectText, current ? null : styles.placeholder]}>
          {current ? current.label : placeholder}
        </Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.mutedIcon} />
      </Pressable>
      {open ? (
        <View
          style={styles.options}
          role={listboxRole}
          ref={markListbox}
          accessibilityLabel={label}
        >
          {choices.map((choice) => {
            const selected = choice.value === chosen;
            return (
              <Pressable
                key={choice.value}
                role="option"
                aria-selected={selected}
                accessibilityState={{ selected }}
                onPress={() => onChoose(choice.value)}
                style={[styles.option, selected ? styles.optionChosen : null]}
              >
                <Text style={[styles.optionText, selected ? styles.optionTextChosen : null]}>
                  {choice.label}
                </Text>
                {selected ? <Icon name="checkmark" size={16} color={Theme.colors.brand} /> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const text = Theme.fontFamily.text;

const useStyles = themedStyles((colors, scale) => ({
  fill: { flex: 1 },
  page: { alignItems: 'center', paddingVertical: 20 },
  card: {
    width: DeviceMetrics.deviceWidth - 40,
    padding: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 10,
    backgroundColor: colors.card,
    boxShadow: boxShadow(1, 3, 0.15),
  },
  field: { marginBottom: 12 },
  label: { fontFamily: text, ...scaledText(scale, 15), color: colors.textBody, marginBottom: 4 },
  required: { color: colors.error },
  input: {
    fontFamily: text,
    ...scaledText(scale, 15),
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  select: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  selectText: { flex: 1, fontFamily: text, ...scaledText(scale, 15), color: colors.textBody },
  placeholder: { color: colors.placeholderText },
  // Drawn only in dark: in light the field keeps the platform's own text colour.
  inputText: { color: colors.text },
  options: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: colors.optionBorder,
    borderRadius: 6,
    overflow: 'hidden',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 9,
  },
  optionChosen: { backgroundColor: colors.optionChosen },
  optionText: { flex: 1, fontFamily: text, ...scaledText(scale, 14), color: colors.textSubtle },
  optionTextChosen: { color: colors.optionChosenText },
  error: {
    fontFamily: text,
    ...scaledText(scale, 12),
    fontWeight: '500',
    color: colors.error,
    marginTop: 4,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule, marginVertical: 12 },
  send: { borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  sendLabel: { color: colors.onBrand, fontFamily: text, ...scaledText(scale, 16) },
}));
