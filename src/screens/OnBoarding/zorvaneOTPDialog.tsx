/**
 * The one-time code dialog of an activation whose session still needs the code the backend e-mailed:
 * the member types it, and a valid code completes the session. It cannot be dismissed by a tap
 * outside; its cross closes it and leaves the session without an access token.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import {
  ValidateOTPEvent,
  ValidateOtpFailure,
  ValidateOtpLoading,
  ValidateOtpSuccess,
  type ValidateOtpEvent,
  type ValidateOtpState,
} from '@/bloc/onboarding/validateOtpBloc';
import { GetUserModel, type UserEvent, UserModelFetched, type UserState } from '@/bloc/user/userBloc';
import { ZorAccentButton } from '@/components/buttons/ZorAccentButton';
import { DialogCloseButton } from '@/components/dialogs/DialogCloseButton';
import { showAppDialog, type DialogHandle } from '@/components/dialogs/dialogHost';
import { zorvaneAlertDialog } from '@/components/dialogs/zorvaneAlertDialog';
import { Text } from '@/components/Text';
import { TextEditingController } from '@/components/textEditingController';
import { useAppTheme } from '@/components/theme/useAppTheme';
import type { EBuildContext } from '@/extensions/eBuildContext';
import type { AppConfig } from '@/models/appConfig';
import type { AuthSession } from '@/models/authSession';

import { FormKey, FormKeyContext } from '@/components/form/formKey';
import { OBFormField } from '@/components/form/OBFormField';
import { ButtonSpinner, type EventSink, leaveOnSessionExpired, SESSION_EXPIRED } from './onBoardingFlow';
import { storeSession } from './storeSession';

export interface OtpDialogHolders {
  readonly validateOtpBloc: EventSink<ValidateOtpEvent, ValidateOtpState>;
  readonly userBloc: EventSink<UserEvent, UserState>;
}

export const OTP_TITLE = 'You’ve entered an existing email address';
export const OTP_TEXT = 'Your One Time Password has been sent to your email address. Please enter it below';

/** Required, then exactly six characters; the second message ends with a space. */
export function otpValidator(text: string): string | undefined {
  if (text === '') return 'OTP is required';
  if (text.length !== 6) return '6 digit OTP required ';
  return undefined;
}

const atMostSix = (text: string) => text.substring(0, 6);

/** Opens the dialog for the activation's `session`; `config` decides where "Session expired" leads. */
export function zorvaneOTPDialog(
  context: EBuildContext,
  session: AuthSession,
  holders: OtpDialogHolders,
  config: () => AppConfig,
): DialogHandle {
  return showAppDialog(
    (dialog) => (
      <OtpCard dialog={dialog} context={context} session={session} holders={holders} config={config} />
    ),
    { barrierDismissible: false, backKeyCloses: false, label: OTP_TITLE },
  );
}

interface OtpCardProps {
  readonly dialog: DialogHandle;
  readonly context: EBuildContext;
  readonly session: AuthSession;
  readonly holders: OtpDialogHolders;
  readonly config: () => AppConfig;
}

function OtpCard({ dialog, context, session, holders, config }: OtpCardProps) {
  const theme = useAppTheme();
  const [formKey] = useState(() => new FormKey());
  const [code] = useState(() => new TextEditingController());
  const bloc = holders.validateOtpBloc;
  const checking = useBlocState(bloc) instanceof ValidateOtpLoading;

  const onContinue = () => {
    if (formKey.validate() && !(bloc.state instanceof ValidateOtpLoading)) {
      bloc.add(
        new ValidateOTPEvent(code.text, String(session.sessionId ?? ''), String(session.challenge ?? '')),
      );
    }
    // Once more, so that the field shows its message.
    formKey.validate();
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof ValidateOtpSuccess) {
      void storeSession(state.session, 'zorvaneOTPDialog').then(() =>
        holders.userBloc.add(new GetUserModel()),
      );
    } else if (state instanceof ValidateOtpFailure) {
      const expired = state.errorMessage === SESSION_EXPIRED;
      zorvaneAlertDialog(context, 'OK', state.errorMessage, {
        description: state.description,
        topAlign: true,
        barrierDismissible: false,
        // The code dialog stays open for another try, unless onboarding ends here.
        onTapPrimaryButton: expired
          ? () => {
              dialog.close();
              leaveOnSessionExpired(config());
            }
          : undefined,
      });
    }
  });

  // The screen below moves on to the welcome screen; the dialog must not stay over it.
  useBlocListener(holders.userBloc, (state) => {
    if (state instanceof UserModelFetched) dialog.close();
  });

  const body = theme.textTheme.bodyLarge;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.cardBox}>
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <Text accessibilityRole="header" style={[theme.textTheme.displayLarge, styles.title]}>
            {OTP_TITLE}
          </Text>
          <View style={styles.gap10} />
          <Text style={[body, styles.text]}>{OTP_TEXT}</Text>
          <View style={styles.gap10} />
          <FormKeyContext.Provider value={formKey}>
            <OBFormField
              label="OTP*"
              keyboardType="number-pad"
              isPassword={false}
              inputFormatters={[atMostSix]}
              validator={otpValidator}
              controller={code}
              enabled
              textInputAction="done"
              noBottomMargin
              autofillHints={['oneTimeCode']}
            />
          </FormKeyContext.Provider>
          <View style={styles.gap10} />
          <View style={styles.button}>
            <ZorAccentButton
              label="Continue"
              onPressed={onContinue}
              child={checking ? <ButtonSpinner /> : undefined}
            />
          </View>
        </View>
        <DialogCloseButton
          circleColor={theme.colors.dialogCrossIconBackgroundColor}
          crossColor={theme.colors.dialogCrossIconColor}
          onPress={() => dialog.close()}
          // 5 points from the top of the dialog area and 50 from its right, over the card's corner.
          centreFromTop={5 - 16 + 12.5}
          centreFromRight={50 - 60 + 12.5}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-start', paddingTop: 16 },
  cardBox: { marginHorizontal: 60 },
  card: { borderRadius: 15, padding: 16 },
  title: { fontSize: 18 },
  text: { fontSize: 18 },
  gap10: { height: 10 },
  button: { width: '99%', alignSelf: 'center' },
});
