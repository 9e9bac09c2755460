/**
 * The date-of-birth field in the browser: the typed dd/mm/yyyy text, or a day picked in the browser's
 * own date input, which the calendar button opens.
 */
import { createElement, useRef, useState } from 'react';

import { DateTime } from '@/core/dateTime';

import { calendarRange, calendarStart, pickedDateIso, pickedDateText } from './dateFormatter';
import { DateTextField, type DatePickerFieldProps } from './DateTextField';

export type { DatePickerFieldProps } from './DateTextField';

interface DateInputElement {
  value: string;
  showPicker?: () => void;
  focus(): void;
  click(): void;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The date input's value form, yyyy-mm-dd. */
const inputValue = (value: DateTime) =>
  `${String(value.year).padStart(4, '0')}-${pad2(value.month)}-${pad2(value.day)}`;

const INPUT_VALUE = /^(\d{4})-(\d{2})-(\d{2})$/;

export function DatePickerField({ hintText, onDateSelected, validator, controller }: DatePickerFieldProps) {
  const input = useRef<DateInputElement | null>(null);
  const [range, setRange] = useState(() => calendarRange());

  const open = () => {
    const element = input.current;
    if (!element) return;
    const now = DateTime.now();
    setRange(calendarRange(now));
    element.value = inputValue(calendarStart(controller.text, now));
    // Older browsers without `showPicker` open the picker on a click of the input.
    try {
      if (element.showPicker) element.showPicker();
      else element.click();
    } catch {
      element.focus();
    }
  };

  const onChange = (event: { target: { value: string } }) => {
    // An emptied input (the browser's clear button) changes nothing, as a dismissed picker would.
    const match = INPUT_VALUE.exec(event.target.value);
    if (!match) return;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    controller.setText(pickedDateText(year, month, day));
    onDateSelected(pickedDateIso(year, month, day));
  };

  return (
    <>
      <DateTextField
        hintText={hintText}
        validator={validator}
        controller={controller}
        onOpenCalendar={open}
      />
      {createElement('input', {
        ref: input,
        type: 'date',
        min: inputValue(range.first),
        max: inputValue(range.last),
        onChange,
        tabIndex: -1,
        'aria-hidden': true,
        'data-testid': 'date-picker-input',
        // Present for the browser's picker to anchor to, but neither seen nor reachable by keyboard.
        style: { position: 'absolute', opacity: 0, width: 1, height: 1, pointerEvents: 'none', border: 0 },
      })}
    </>
  );
}
