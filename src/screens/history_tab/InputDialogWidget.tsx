/**
 * The form of the saved-value input dialog: the amount a member saved on one redemption, checked
 * before it goes to `SavedValueBloc`. The dialog closes on Save without waiting; the history tab
 * shows the outcome (a reload, or a message when the backend refused it).
 */
import '@/provider/browsingHolders';

import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { InitialSavedValue, SavedValueBloc, UpdateSavedValue } from '@/bloc/stats/savedValueBloc';
import { ZorButton } from '@/components/buttons/ZorButton';
import { DialogTextLink } from '@/components/dialogs/DialogTextLink';
import { useSavedValueDialog } from '@/components/savedValueDialog';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { shortestDecimal } from '@/core/shortestDecimal';
import { useSharedHolder } from '@/provider/ProviderAndBloc';

const AMOUNT = /^\d+(\.\d+)?$/;
const EXCEEDS_LIMIT = 'The entered saved amount exceeds the limit.';
const HELP_TEXT = 'You can modify this particular amount.   ';
/** A red dark enough to read on the dialog's white at this small size. */
const ERROR_RED = '#d32f2f';

/** Digits before the point of `x` as it is written in the field's form; leading zeros never count. */
function countDigitsBeforeDecimal(x: number): number {
  const text = shortestDecimal(x);
  const point = text.indexOf('.');
  return point === -1 ? text.length : point;
}

/** The message for `text`, or the empty text when it is an amount the backend takes. */
function validateInput(text: string, currency: string): string {
  if (text === '') return 'Please enter a saved amount';
  if (!AMOUNT.test(text)) return 'Please enter a valid saved amount';
  // Rupiah amounts run three orders of magnitude above the dollar ones.
  const limit = currency.toUpperCase() === 'IDR' ? 13 : 10;
  return countDigitsBeforeDecimal(Number(text)) > limit ? EXCEEDS_LIMIT : '';
}

export interface InputDialogWidgetProps {
  readonly redemptionUuid: string;
  /** The value recorded so far in `currency`; 0 when there is none. */
  readonly value: number;
  readonly currency: string;
  readonly hasSavedValue: boolean;
}

export function InputDialogWidget({
  redemptionUuid,
  value,
  currency,
  hasSavedValue,
}: InputDialogWidgetProps) {
  const theme = useAppTheme();
  const bloc = useSharedHolder(SavedValueBloc);
  const dialog = useSavedValueDialog();
  const [amount, setAmount] = useState(() => shortestDecimal(value));
  const [errorText, setErrorText] = useState('');

  useEffect(() => {
    bloc.add(new InitialSavedValue());
  }, [bloc]);

  const save = () => {
    const message = validateInput(amount, currency);
    setErrorText(message);
    if (message !== '') return;
    bloc.add(new UpdateSavedValue(redemptionUuid, Number(amount), currency));
    dialog.close();
  };

  const primary = theme.colors.textPrimaryColor;
  return (
    <>
      <View style={styles.gap5} />
      <Text style={[theme.textTheme.displayLarge, styles.title]} accessibilityRole="header">
        {hasSavedValue ? 'Actual Saved Value' : 'Manage Savings'}
      </Text>
      <View style={styles.gap15} />
      <Text style={[styles.lead, { color: primary }]}>Monitor the value of your discounted amount.</Text>
      <View style={styles.gap5} />
      <TextInput
        value={amount}
        onChangeText={setAmount}
        maxLength={18}
        keyboardType="decimal-pad"
        inputMode="decimal"
        accessibilityLabel="Saved amount"
        style={[styles.field, { color: primary }]}
      />
      <View style={styles.gap3} />
      <Text
        style={[styles.help, { color: errorText === '' ? primary : ERROR_RED }]}
        accessibilityLiveRegion="polite"
        role={errorText === '' ? undefined : 'alert'}
      >
        {errorText === '' ? HELP_TEXT : errorText}
      </Text>
      <View style={styles.gap15} />
      <ZorButton label="Save" onPressed={save} />
      <View style={styles.gap5} />
      <DialogTextLink label="Cancel" onPress={() => dialog.close()} />
    </>
  );
}

const styles = StyleSheet.create({
  gap3: { height: 3 },
  gap5: { height: 5 },
  gap15: { height: 15 },
  title: { fontSize: 18, fontWeight: '500', textAlign: 'center' },
  lead: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  field: {
    alignSelf: 'stretch',
    height: 45,
    fontSize: 16,
    textAlign: 'left',
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: '#9e9e9e33',
  },
  help: { alignSelf: 'stretch', fontSize: 10, fontWeight: '500', textAlign: 'left' },
});
