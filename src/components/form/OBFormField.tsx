/**
 * The app's form text field (onboarding forms, the account-deletion dialog): bordered and filled, the
 * label as a hint inside the empty field, the validator's message under it once the member has typed
 * (or when the form is validated), and, for a password, a toggle that shows or hides the text.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { Circle, Path, Svg } from '@/components/vectorParts';

import { type TextEditingController, useControllerText } from '@/components/textEditingController';
import { useAppTheme } from '@/components/theme/useAppTheme';

import { FieldError, FieldHint } from './FieldHint';
import { FieldInput } from './FieldInput';
import { useFieldCheck } from './useFieldCheck';

export { FIELD_ERROR_COLOUR } from './FieldHint';

/** Changes the typed text before it reaches the controller (a digits-only filter, a length cap). */
export type TextInputFormatter = (text: string) => string;

export interface OBFormFieldProps {
  /**
   * Applied from first to last, each one getting the result of the one before.
   */
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** The hint inside the empty field; also the field's accessible name. */
  readonly label: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly isPassword: boolean;
  /**
   * Undefined means valid; any string counts as an error and gets its line under the field.
   */
  readonly validator?: (text: string) => string | undefined;
  /**
   * Holds the text; the field keeps no copy of its own, so the caller reads the value here.
   */
  readonly controller: TextEditingController;
  /**
   * Governs only whether the text can be edited; the password toggle still works when this is
   * false.
   */
  readonly enabled: boolean;
  readonly textInputAction?: ReturnKeyTypeOptions;
  /** False: a 20-point margin under the field. */
  readonly noBottomMargin: boolean;
  /**
   * Only the first hint found in `AUTOFILL` is used.
   */
  readonly autofillHints?: readonly string[];
  readonly onEditingComplete?: () => void;
}

/**
 * Translates the hint names callers pass into the values React Native's `autoComplete` takes.
 */
const AUTOFILL: Readonly<Record<string, TextInputProps['autoComplete']>> = {
  email: 'email',
  name: 'name',
  password: 'current-password',
  username: 'username',
  newPassword: 'new-password',
  telephoneNumber: 'tel',
};

/**
 * Hints without an entry are passed over: `['nickname', 'email']` gives `email`. With no list, or
 * none that is known, the result is undefined and `autoComplete` is left unset.
 */
function autoCompleteOf(hints: readonly string[] | undefined): TextInputProps['autoComplete'] {
  for (const hint of hints ?? []) if (AUTOFILL[hint]) return AUTOFILL[hint];
  return undefined;
}

/**
 * Typed text runs through the formatters into the controller, comes back through
 * `useControllerText` and is shown as the input's value. Validation starts with the first change
 * or when the enclosing form is validated, and from then on the message is worked out on each
 * render.
 */
export function OBFormField({
  inputFormatters = [],
  label,
  keyboardType,
  isPassword,
  validator,
  controller,
  enabled,
  textInputAction,
  noBottomMargin,
  autofillHints,
  onEditingComplete,
}: OBFormFieldProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const text = useControllerText(controller);
  const [visible, setVisible] = useState(false);
  const [focused, setFocused] = useState(false);
  // Reads the controller at the moment of the check rather than the rendered `text`, so the form
  // judges the current content. A field without a validator counts as valid.
  const { checking, startChecking } = useFieldCheck(() => validator?.(controller.text) === undefined);

  // Computed from the rendered text, so the message follows each change without being stored. The
  // validators of `validators.ts` also record a failing message when called, so a render with
  // invalid text updates their `errorText`.
  const error = checking ? validator?.(text) : undefined;
  // Visibility starts off and matters only for a password; a plain field is never obscured.
  const obscured = isPassword && !visible;
  const borderColor = focused ? colors.primaryColor : colors.textFieldBorderColor;

  return (
    <View style={noBottomMargin ? undefined : styles.bottomMargin}>
      <View
        style={[
          styles.box,
          { backgroundColor: colors.textFieldBackgroundColor, borderColor, borderWidth: focused ? 2 : 1 },
        ]}
      >
        <View style={styles.inputArea}>
          {text === '' && <FieldHint text={label} numberOfLines={2} />}
          <FieldInput
            value={text}
            onChangeText={(next) => {
              // The formatters run before the text is stored, so the controller receives only
              // filtered text and the input shows that rather than the raw typing. `startChecking`
              // sits here and not in an effect on the text, so text set by other code does not
              // bring up a message.
              controller.setText(inputFormatters.reduce((value, format) => format(value), next));
              startChecking();
            }}
            accessibilityLabel={label}
            editable={enabled}
            keyboardType={keyboardType}
            returnKeyType={textInputAction}
            secureTextEntry={obscured}
            autoComplete={autoCompleteOf(autofillHints)}
            autoCapitalize="none"
            autoCorrect={false}
            onSubmitEditing={onEditingComplete}
            onFocusChange={setFocused}
            fontSize={20}
          />
        </View>
        {isPassword && (
          <Pressable
            onPress={() => setVisible((v) => !v)}
            accessibilityRole="button"
            accessibilityLabel={visible ? 'Hide password' : 'Show password'}
            style={styles.toggle}
          >
            <EyeIcon visible={visible} colour={colors.textFieldHintColor} />
          </Pressable>
        )}
      </View>
      {error !== undefined && <FieldError message={error} />}
    </View>
  );
}

/** Hidden: an outlined eye in a thin circle; shown: a filled eye. Decorative: the toggle is labelled. */
function EyeIcon({ visible, colour }: { visible: boolean; colour: string }) {
  // The white circle is drawn after the filled outline so that it lies on top as the pupil.
  if (visible) {
    return (
      <Svg
        width={25}
        height={25}
        viewBox="0 0 24 24"
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        <Path
          d="M12 5C6.5 5 2.7 9.2 1.5 12c1.2 2.8 5 7 10.5 7s9.3-4.2 10.5-7C21.3 9.2 17.5 5 12 5z"
          fill={colour}
        />
        <Circle cx={12} cy={12} r={3.2} fill="#ffffff" />
      </Svg>
    );
  }
  // The ring takes its size from its content: 20 for the drawing, 10 of padding and 1 of border on
  // each side make 42, which fits the toggle's 44.
  return (
    <View style={[styles.eyeRing, { borderColor: colour }]}>
      <Svg
        width={20}
        height={20}
        viewBox="0 0 24 24"
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        <Path
          d="M12 6C7.2 6 3.8 9.6 2.5 12c1.3 2.4 4.7 6 9.5 6s8.2-3.6 9.5-6C20.2 9.6 16.8 6 12 6z"
          stroke={colour}
          strokeWidth={1.8}
          fill="none"
        />
        <Circle cx={12} cy={12} r={2.8} stroke={colour} strokeWidth={1.8} fill="none" />
      </Svg>
    </View>
  );
}

/**
 * `inputArea` takes the width the toggle leaves. The hint is positioned absolutely inside it, so
 * it adds no height and does not move the input.
 */
const styles = StyleSheet.create({
  bottomMargin: { marginBottom: 20 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, minHeight: 48 },
  inputArea: { flex: 1, justifyContent: 'center' },
  toggle: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  eyeRing: { borderWidth: 1, borderRadius: 30, padding: 10 },
});
