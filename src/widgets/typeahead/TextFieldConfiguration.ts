import type { ReactNode } from 'react';
import type { ReturnKeyTypeOptions, TextStyle } from 'react-native';

import type { TextEditingController } from '@/components/textEditingController';

import type { FocusNode } from './FocusNode';

/** How the type-ahead's text field looks around its text. */
export interface TypeAheadDecoration {
  readonly hintText?: string;
  readonly hintColor?: string;
  /** What the field is for, for a screen reader; the hint when absent. */
  readonly label?: string;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  readonly fillColor?: string;
  readonly borderColor?: string;
  readonly borderRadius?: number;
}

/**
 * The settings of the type-ahead's text field. The field is always one line of plain text,
 * start-aligned, enabled, not obscured, selectable and unlimited in length.
 */
export interface TextFieldConfiguration {
  readonly decoration?: TypeAheadDecoration;
  readonly style?: TextStyle;
  /** Absent: the field keeps its own. */
  readonly controller?: TextEditingController;
  /** Absent: the field keeps its own. */
  readonly focusNode?: FocusNode;
  readonly autofocus?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly onTap?: () => void;
  /** The keyboard's action key: "search" on the home searches, "done" on the suburb search. */
  readonly textInputAction?: ReturnKeyTypeOptions;
}
