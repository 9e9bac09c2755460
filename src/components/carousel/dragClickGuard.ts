/** On a device the gesture system keeps a swipe from also pressing what it started on; nothing to add. */
import type { Ref } from 'react';
import type { View } from 'react-native';

export function useDragClickGuard(): Ref<View> | undefined {
  return undefined;
}
