/**
 * The text part of `DatePickerField`, the same on a device and in the browser: a dd/mm/yyyy field
 * shaped by the mask while typing, with a calendar button at its end. Opening the calendar is the
 * platform's part.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { type TextEditingController, useControllerText } from '@/components/textEditingController';
import { useAppTheme } from '@/components/theme/useAppTheme';

import { FieldError, FieldHint } from '@/components/form/FieldHint';
import { FieldInput } from '@/components/form/FieldInput';
import { useFieldCheck } from '@/components/form/useFieldCheck';
import { filterDateInput } from './dateFormatter';

export interface DatePickerFieldProps {
  /** Shown while the field is empty; also its accessible name. */
  readonly hintText: string;
  /** Called with the day picked in the calendar, as UTC ISO-8601 text. */
  readonly onDateSelected: (isoDate: string) => void;
  readonly validator: (text: string) => string | undefined;
  /** The field's text, owned by the screen, which reads it on submission. */
  readonly controller: TextEditingController;
}

export interface DateTextFieldProps {
  readonly hintText: string;
  readonly validator: (text: string) => string | undefined;
  readonly controller: TextEditingController;
  /** The calendar button's action; the text field has lost the focus by then. */
  readonly onOpenCalendar: () => void;
}

// The platforms' keyboards for typing a date: digits with "/" where the platform has one.
const DATE_KEYBOARD = Platform.select({ ios: 'numbers-and-punctuation', default: 'number-pad' } as const);

export function DateTextField({ hintText, validator, controller, onOpenCalendar }: DateTextFieldProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const { checking, startChecking } = useFieldCheck(() => validator(controller.text) === undefined);
  const input = useRef<TextInput>(null);
  // The calendar sets the text as well; a set text is checked like a typed one.
  useEffect(() => controller.addListener(startChecking), [controller, startChecking]);

  const error = checking ? validator(text) : undefined;
  const borderColor = focused ? colors.primaryColor : colors.textFieldBorderColor;

  return (
    <View style={styles.margin}>
      <View
        style={[styles.box, { backgroundColor: theme.cardColor, borderColor, borderWidth: focused ? 2 : 1 }]}
      >
        <View style={styles.inputArea}>
          {text === '' && <FieldHint text={hintText} />}
          <FieldInput
            ref={input}
            value={text}
            onChangeText={(next) => {
              controller.setText(filterDateInput(controller.text, next));
              startChecking();
            }}
            accessibilityLabel={hintText}
            keyboardType={DATE_KEYBOARD}
            onFocusChange={setFocused}
            fontSize={19}
          />
        </View>
        <Pressable
          onPress={() => {
            input.current?.blur();
            onOpenCalendar();
          }}
          accessibilityRole="button"
          accessibilityLabel="Open calendar"
          style={styles.calendarButton}
        >
          <CalendarIcon colour={colors.textFieldHintColor} />
        </Pressable>
      </View>
      {error !== undefined && <FieldError message={error} />}
    </View>
  );
}

/** An outlined calendar; decorative, as its button is labelled. */
function CalendarIcon({ colour }: { colour: string }) {
  return (
    <Svg
      width={25}
      height={25}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2} stroke={colour} strokeWidth={1.6} fill="none" />
      <Path d="M3.5 9.5h17M8 3v4M16 3v4" stroke={colour} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  margin: { marginBottom: 20 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, minHeight: 48 },
  inputArea: { flex: 1, justifyContent: 'center' },
  calendarButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
