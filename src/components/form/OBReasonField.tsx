/*
 * Draws a multi-line text input whose content lives in the caller's controller: each change is
 * written there, and the text read back is what the input shows. The only state of its own is the
 * focus, which changes the colour and width of the border. Unlike `OBFormField` it has no
 * validator and does not register with a form.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, type ReturnKeyTypeOptions } from 'react-native';

import { type TextEditingController, useControllerText } from '@/components/textEditingController';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';

export interface OBReasonFieldProps {
  readonly label: string;
  readonly controller: TextEditingController;
  /**
   * With `done` the key submits and closes the keyboard; any other value leaves the platform's
   * default for a multi-line input.
   */
  readonly textInputAction: ReturnKeyTypeOptions;
}

/** The free-text reason of the account-deletion dialog: up to 3 lines and 2000 characters. */
export function OBReasonField({ label, controller, textInputAction }: OBReasonFieldProps) {
  const { colors, textTheme } = useAppTheme();
  // Supplies the screen width for the field: 60% of it on a tablet, otherwise 80%, so a phone 400
  // wide gives 320.
  const context = useBuildContext();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      value={text}
      onChangeText={(next) => controller.setText(next)}
      placeholder={label}
      placeholderTextColor={colors.textFieldHintColor}
      accessibilityLabel={label}
      multiline
      numberOfLines={3}
      maxLength={2000}
      returnKeyType={textInputAction}
      submitBehavior={textInputAction === 'done' ? 'blurAndSubmit' : undefined}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      cursorColor={colors.primaryAssetColor}
      style={[
        styles.field,
        {
          width: context.isTablet ? context.width * 0.6 : context.width * 0.8,
          color: textTheme.bodyMedium.color,
          backgroundColor: colors.textFieldBackgroundColor,
          borderColor: focused ? colors.primaryAssetColor : colors.textFieldBorderColor,
          borderWidth: focused ? 2 : 1,
        },
      ]}
    />
  );
}

/**
 * `textAlignVertical` matters on Android, where it keeps a short text at the top of the box.
 */
const styles = StyleSheet.create({
  // Never wider than its container: the dialog card it sits in is no wider than the field's share of the screen.
  field: {
    fontSize: 20,
    borderRadius: 10,
    padding: 10,
    maxHeight: 120,
    maxWidth: '100%',
    textAlignVertical: 'top',
  },
});
