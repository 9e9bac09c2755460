/**
 * The mobile number of the personal-details steps: a dial-code button (Australia or New Zealand) and
 * the national number. The field joins both into one international number, checks it against both
 * countries' patterns and reports it to the screen after every change.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { showAppDialog } from '@/components/dialogs/dialogHost';
import { Text } from '@/components/Text';
import { type TextEditingController, useControllerText } from '@/components/textEditingController';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';

import { FieldError, FieldHint } from '@/components/form/FieldHint';
import { FieldInput } from '@/components/form/FieldInput';
import { useFieldCheck } from '@/components/form/useFieldCheck';

export interface PhoneNumberFieldProps {
  /** Called with the full international number after every change. */
  readonly onChanged: (fullNumber: string) => void;
  /** Holds the national part as typed; the screen owns it. */
  readonly controller: TextEditingController;
}

const AUSTRALIA = /^\+61\d{9}$/;
// +64, 64 or 0, then a mobile number (2 and seven to nine digits) or a landline (3, 4, 6, 7 or 9 and seven digits).
const NEW_ZEALAND = /^(?:\+?64|0)(?:2\d{7,9}|[34679]\d{7})$/;

/** Both countries' patterns are tried, whatever the dial code. */
export function validatePhoneNumber(fullNumber: string): boolean {
  return AUSTRALIA.test(fullNumber) || NEW_ZEALAND.test(fullNumber);
}

export function completePhoneNumber(dialCode: string, nationalPart: string): string {
  return '+' + dialCode + nationalPart;
}

/** The typed text without one leading zero (only the first one). */
export function nationalPartOf(text: string): string {
  return text.startsWith('0') ? text.substring(1) : text;
}

/** The field's message for its text, given whether the last full number was valid. */
export function phoneNumberMessage(text: string, isValid: boolean): string | undefined {
  if (text === '') return 'Please enter a mobile number';
  return isValid ? undefined : 'Phone Number is not Valid';
}

export interface DialCountry {
  readonly code: string;
  readonly name: string;
  readonly dialCode: string;
}

/** The only countries the picker lists. */
export const DIAL_COUNTRIES: readonly DialCountry[] = [
  { code: 'NZ', name: 'New Zealand', dialCode: '64' },
  { code: 'AU', name: 'Australia', dialCode: '61' },
];

function checked(fullNumber: string): boolean {
  try {
    return validatePhoneNumber(fullNumber);
  } catch (error) {
    debugLog('PhoneNumberField.validatePhoneNumber: ', messageOf(error));
    return false;
  }
}

export function PhoneNumberField({ onChanged, controller }: PhoneNumberFieldProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const text = useControllerText(controller);
  // `_PhoneNumberFieldState`: the dial code starts at Australia every time the screen opens.
  const [dialCode, setDialCode] = useState('61');
  const [isValid, setIsValid] = useState(false);
  const fullNumber = useRef('');
  const [focused, setFocused] = useState(false);
  const latest = useRef({ onChanged, dialCode, isValid });
  useLayoutEffect(() => {
    latest.current = { onChanged, dialCode, isValid };
  });
  const { checking, startChecking } = useFieldCheck(
    () => phoneNumberMessage(controller.text, latest.current.isValid) === undefined,
  );

  /** Builds the full number from `code` and the text (kept when the text is empty), checks and reports it. */
  const update = (code: string, typed: string) => {
    if (typed !== '') fullNumber.current = completePhoneNumber(code, nationalPartOf(typed));
    const valid = checked(fullNumber.current);
    latest.current.isValid = valid;
    setIsValid(valid);
    latest.current.onChanged(fullNumber.current);
  };

  const openPicker = () => {
    Keyboard.dismiss();
    showAppDialog(
      (dialog) => (
        <CountrySheet
          onChoose={(country) => {
            dialog.close();
            setDialCode(country.dialCode);
            update(country.dialCode, controller.text);
          }}
        />
      ),
      { barrierDismissible: true, backKeyCloses: true, label: 'Choose a country' },
    );
  };

  const error = checking ? phoneNumberMessage(text, isValid) : undefined;
  const borderColor = focused
    ? error !== undefined
      ? colors.primaryAssetColor
      : colors.primaryColor
    : colors.textFieldBorderColor;

  return (
    <View style={styles.row}>
      <Pressable
        onPress={openPicker}
        accessibilityRole="button"
        accessibilityLabel={`Dial code +${dialCode}`}
        style={[styles.dial, { borderColor: colors.textFieldBorderColor, backgroundColor: theme.cardColor }]}
      >
        <Text style={[styles.dialText, { color: colors.textFieldHintColor }]}>{'+' + dialCode}</Text>
        <DownArrow colour={colors.textFieldHintColor} />
      </Pressable>
      <View style={styles.gap} />
      <View style={styles.fieldColumn}>
        <View
          style={[
            styles.box,
            { backgroundColor: colors.textFieldBackgroundColor, borderColor, borderWidth: focused ? 2 : 1 },
          ]}
        >
          {text === '' && <FieldHint text="Mobile Number*" />}
          <FieldInput
            value={text}
            onChangeText={(next) => {
              controller.setText(next);
              update(latest.current.dialCode, next);
              startChecking();
            }}
            accessibilityLabel="Mobile Number*"
            keyboardType="number-pad"
            autoComplete="tel"
            onFocusChange={setFocused}
            fontSize={19}
          />
        </View>
        {error !== undefined && <FieldError message={error} style={styles.errorSize} />}
      </View>
    </View>
  );
}

function DownArrow({ colour }: { colour: string }) {
  return (
    <Svg
      width={22}
      height={22}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Path d="M7 10l5 5 5-5z" fill={colour} />
    </Svg>
  );
}

/** The picker: a 200-point sheet at the bottom with the two countries and their dial codes. */
function CountrySheet({ onChoose }: { onChoose: (country: DialCountry) => void }) {
  const theme = useAppTheme();
  const textColour = theme.textTheme.bodyLarge.color;
  return (
    <View style={styles.sheetLayer} pointerEvents="box-none">
      <View style={[styles.sheet, { backgroundColor: '#ffffff' }]}>
        {DIAL_COUNTRIES.map((country) => (
          <Pressable
            key={country.code}
            onPress={() => onChoose(country)}
            accessibilityRole="button"
            accessibilityLabel={`${country.name} +${country.dialCode}`}
            style={styles.sheetRow}
          >
            <Text style={[theme.textTheme.bodyLarge, styles.sheetText, { color: textColour }]}>
              {`${country.name}  +${country.dialCode}`}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dial: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    padding: 15,
    minHeight: 44,
  },
  dialText: { fontSize: 18 },
  gap: { width: 10 },
  fieldColumn: { flex: 1 },
  box: { borderRadius: 10, minHeight: 48, justifyContent: 'center' },
  errorSize: { fontSize: 14 },
  sheetLayer: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    height: 200,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingVertical: 16,
  },
  sheetRow: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
  sheetText: { fontSize: 14 },
});
