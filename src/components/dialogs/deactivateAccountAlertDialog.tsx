/**
 * The dialogs of an account-deletion request (the reason step, the password step, the withdrawal
 * question). They follow the account-deletion state holder while open: its failure messages show in
 * place, and while it works a progress circle replaces the buttons. The dialog never closes itself:
 * callers pop it from their actions or from their listeners on the state holder.
 *
 * The state holder is passed in with the classes of the states the dialog tells apart, so the dialog
 * needs nothing else of it: pass the state module's exports as `states`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/bloc/core/useBlocState';
import type { StateSource } from '@/bloc/core/stateHolder';
import { ZorAccentButton } from '@/components/buttons/ZorAccentButton';
import { EdgeInsets } from '@/components/edgeInsets';
import { Text } from '@/components/Text';
import { TextEditingController } from '@/components/textEditingController';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import type { EBuildContext } from '@/extensions/eBuildContext';
import { FIELD_ERROR_COLOUR, OBFormField } from '@/components/form/OBFormField';
import { OBReasonField } from '@/components/form/OBReasonField';

import { ConfirmationDialog } from './ConfirmationDialog';
import { DialogTextLink } from './DialogTextLink';
import { dialogCardWidth } from './dialogCardWidth';
import { showAppDialog } from './dialogHost';

// Each state class is matched with instanceof; the state holder's own constructor arguments do not matter.
type StateClass<T = object> = abstract new (...args: never[]) => T;

/** The states of the account-deletion state holder that change what the dialog shows. */
export interface DeactivateAccountDialogStates {
  readonly DeactivateAccountLoading: StateClass;
  readonly DeactivateAccountReasonRequired: StateClass<{ readonly message: string }>;
  readonly DeactivateAccountPasswordEmpty: StateClass<{ readonly message: string }>;
  readonly DeactivateAccountPasswordFailed: StateClass<{ readonly message: string }>;
}

export interface DeactivateAccountAlertDialogOptions {
  /** The account-deletion state holder the dialog follows (the app-wide one). */
  readonly bloc: StateSource<unknown>;
  readonly states: DeactivateAccountDialogStates;
  /** The text of the reason or password field. */
  readonly controller?: TextEditingController;
  /** The reason step: shows the reason field; keeps `textA` as the filled button for every client. */
  readonly isFirstDialog?: boolean;
  /** The password step: shows the password field. */
  readonly isPasswordRequiredDialog?: boolean;
}

const REASON_REQUIRED = 'Please enter a reason!';
const PASSWORD_EMPTY = 'Please enter password!';

export function deactivateAccountAlertDialog(
  context: EBuildContext,
  onTapA: () => void,
  textA: string,
  onTapB: () => void,
  textB: string,
  description: string,
  title: string,
  {
    bloc,
    states,
    controller,
    isFirstDialog = false,
    isPasswordRequiredDialog = false,
  }: DeactivateAccountAlertDialogOptions,
): Promise<void> {
  showAppDialog(
    () => (
      <ConfirmationDialog
        width={dialogCardWidth(context)}
        inset={{ horizontal: 40, vertical: 24 }}
        title={title}
        description={description}
      >
        <DeactivateAccountControls
          bloc={bloc}
          states={states}
          controller={controller}
          isFirstDialog={isFirstDialog}
          isPasswordRequiredDialog={isPasswordRequiredDialog}
          onTapA={onTapA}
          textA={textA}
          onTapB={onTapB}
          textB={textB}
        />
      </ConfirmationDialog>
    ),
    { barrierDismissible: false, backKeyCloses: false, barrier: 'blur', label: title },
  );
  return Promise.resolve();
}

interface ControlsProps {
  readonly bloc: StateSource<unknown>;
  readonly states: DeactivateAccountDialogStates;
  readonly controller: TextEditingController | undefined;
  readonly isFirstDialog: boolean;
  readonly isPasswordRequiredDialog: boolean;
  readonly onTapA: () => void;
  readonly textA: string;
  readonly onTapB: () => void;
  readonly textB: string;
}

function DeactivateAccountControls(props: ControlsProps) {
  const { states } = props;
  const state = useBlocState(props.bloc);
  // A caller that reads no text passes no controller; the field still needs one.
  const [ownController] = useState(() => new TextEditingController());
  const controller = props.controller ?? ownController;
  const config = useCurrentAppConfig();

  let reasonMessage: string | undefined;
  if (state instanceof states.DeactivateAccountReasonRequired) reasonMessage = REASON_REQUIRED;
  else if (state instanceof states.DeactivateAccountPasswordEmpty) reasonMessage = PASSWORD_EMPTY;

  let passwordMessage: string | undefined;
  if (state instanceof states.DeactivateAccountPasswordFailed) passwordMessage = state.message;
  else if (state instanceof states.DeactivateAccountPasswordEmpty) passwordMessage = PASSWORD_EMPTY;

  const aFilled = config.isZorvane || props.isFirstDialog;
  const filled = aFilled
    ? { label: props.textA, onTap: props.onTapA }
    : { label: props.textB, onTap: props.onTapB };
  const link = aFilled
    ? { label: props.textB, onTap: props.onTapB }
    : { label: props.textA, onTap: props.onTapA };

  return (
    <>
      {props.isFirstDialog && (
        <View style={styles.fieldBlock}>
          <OBReasonField label="Reason" controller={controller} textInputAction="done" />
          <FieldMessage message={reasonMessage} />
          <View style={styles.gap16} />
        </View>
      )}
      {props.isPasswordRequiredDialog && (
        <View style={styles.fieldBlock}>
          <OBFormField
            label="Password"
            isPassword
            controller={controller}
            enabled
            textInputAction="done"
            noBottomMargin
          />
          <FieldMessage message={passwordMessage} />
          <View style={styles.gap16} />
        </View>
      )}
      {state instanceof states.DeactivateAccountLoading ? (
        <ZorProgressIndicator size={27} strokeWidth={4} useLoaderColor />
      ) : (
        <>
          <ZorAccentButton
            label={filled.label}
            padding={EdgeInsets.symmetric({ horizontal: 25, vertical: 0 })}
            onPressed={filled.onTap}
          />
          <View style={styles.gap5} />
          <DialogTextLink label={link.label} onPress={link.onTap} />
        </>
      )}
    </>
  );
}

function FieldMessage({ message }: { message: string | undefined }) {
  const theme = useAppTheme();
  if (message === undefined) return null;
  return (
    <>
      <View style={styles.gap8} />
      <Text style={[theme.textTheme.headlineSmall, styles.error]} accessibilityRole="alert">
        {message}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  // The fields take the column's width: left to their own width they overflow the card's padding.
  fieldBlock: { alignSelf: 'stretch', alignItems: 'stretch' },
  gap5: { height: 5 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  // The form fields' red, which keeps a readable contrast on the dialog's light card.
  error: { color: FIELD_ERROR_COLOUR, fontSize: 14, textAlign: 'center' },
});
