/**
 * The date-of-birth field on a device: the typed dd/mm/yyyy text, or a day picked in the platform's
 * date picker. The browser build has its own form (`DatePickerField.web.tsx`).
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Keyboard, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { DateTime } from '@/core/dateTime';

import { calendarRange, calendarStart, pickedDateIso, pickedDateText } from './dateFormatter';
import { DateTextField, type DatePickerFieldProps } from './DateTextField';

export type { DatePickerFieldProps } from './DateTextField';

/** The one client whose picker shows white text on its own page colour. */
const LIGHT_TEXT_CLIENT = 'Ulvar Rewards';

// The picker works in the device's local time; the app's date-time value is built from its parts.
const toDate = (value: DateTime) => new Date(value.year, value.month - 1, value.day);

export function DatePickerField({ hintText, onDateSelected, validator, controller }: DatePickerFieldProps) {
  const theme = useAppTheme();
  const config = useCurrentAppConfig();
  const [calendar, setCalendar] = useState<{ start: Date; first: Date; last: Date } | undefined>();

  const open = () => {
    const now = DateTime.now();
    const { first, last } = calendarRange(now);
    Keyboard.dismiss();
    setCalendar({
      start: toDate(calendarStart(controller.text, now)),
      first: toDate(first),
      last: toDate(last),
    });
  };

  const pick = (date: Date) => {
    setCalendar(undefined);
    const [year, month, day] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
    // Set directly: the calendar's text does not pass through the typing filters.
    controller.setText(pickedDateText(year, month, day));
    onDateSelected(pickedDateIso(year, month, day));
  };

  const lightText = config.clientName === LIGHT_TEXT_CLIENT;
  const picker = calendar && (
    <DateTimePicker
      value={calendar.start}
      mode="date"
      minimumDate={calendar.first}
      maximumDate={calendar.last}
      themeVariant="light"
      accentColor={theme.primaryColor}
      textColor={lightText ? '#ffffff' : '#000000'}
      positiveButton={{ textColor: theme.primaryColor }}
      negativeButton={{ textColor: theme.primaryColor }}
      display={Platform.OS === 'ios' ? 'inline' : 'default'}
      onValueChange={(_, date) => pick(date)}
      onDismiss={() => setCalendar(undefined)}
    />
  );

  return (
    <>
      <DateTextField
        hintText={hintText}
        validator={validator}
        controller={controller}
        onOpenCalendar={open}
      />
      {Platform.OS === 'ios' ? (
        <Modal transparent visible={calendar !== undefined} onRequestClose={() => setCalendar(undefined)}>
          <Pressable
            style={styles.backdrop}
            onPress={() => setCalendar(undefined)}
            accessibilityRole="button"
            accessibilityLabel="Close calendar"
          />
          <View
            style={[styles.sheet, { backgroundColor: lightText ? theme.scaffoldBackgroundColor : '#ffffff' }]}
          >
            {picker}
          </View>
        </Modal>
      ) : (
        // Android shows its picker as a dialog of its own while the element is there.
        picker
      )}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#0000008a' },
  sheet: { position: 'absolute', left: 16, right: 16, top: '20%', borderRadius: 12, padding: 8 },
});
