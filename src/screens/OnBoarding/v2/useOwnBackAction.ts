/**
 * Screens whose back action is their own (it replaces the stack instead of popping): the system back
 * key and the back gesture run that action and never pop the screen by themselves.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** The part of a route's navigation prop this needs; absent when a screen is drawn outside a navigator. */
export interface BackNavigation {
  addListener(
    type: 'beforeRemove',
    listener: (event: { preventDefault(): void; data: { action: { type: string } } }) => void,
  ): () => void;
  isFocused(): boolean;
}

// Actions that take the top page away the way a back key or gesture does; a reset is the screen's
// own way out and goes through.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Runs `onBack` for the system back key and for back gestures while the screen is on top. `onBack`
 * gets `leave`, which lets the screen's own pop through (the back action that closes it); the hook
 * returns it too.
 */
export function useOwnBackAction(
  navigation: BackNavigation | undefined,
  onBack: (leave: () => void) => void,
): () => void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  const leaving = useRef(false);
  const leave = useCallback(() => {
    leaving.current = true;
  }, []);

  useEffect(() => {
    if (!navigation) return;
    const removal = navigation.addListener('beforeRemove', (event) => {
      if (leaving.current || !BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      latest.current(leave);
    });
    // The navigator ignores the back key on its only page, which would leave the app: the screen's
    // own action runs instead.
    const key = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      latest.current(leave);
      return true;
    });
    return () => {
      removal();
      key.remove();
    };
  }, [navigation, leave]);

  return leave;
}
