/**
 * On a device the pager itself turns to the page that focus moves into; nothing to add.
 */
import type { Ref } from 'react';
import type { View } from 'react-native';

export interface PagesFollowFocus {
  readonly attachFrame: Ref<View> | undefined;
  attachPage(index: number): Ref<View> | undefined;
}

export function usePagesFollowFocus(_selected: number, _onSelect: (index: number) => void): PagesFollowFocus {
  return { attachFrame: undefined, attachPage: () => undefined };
}
