/**
 * What the suggestions box holds for one showing: the lookups for the field's text, and the loading,
 * empty or failed state or the rows. Closing the box discards it with its state, so a reply that
 * arrives afterwards changes nothing.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import type { TextEditingController } from '@/components/textEditingController';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';

import { SuggestionsLookup, type SuggestionsSnapshot } from './SuggestionsLookup';

const REVEAL_MS = 500;
/** A list with rows grows from this share of its height. */
const REVEAL_FROM = 0.25;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export interface SuggestionsListProps<T> {
  readonly controller: TextEditingController;
  readonly lookup: (text: string) => Promise<readonly T[]>;
  readonly rowBuilder: (suggestion: T) => ReactNode;
  readonly rowLabel: ((suggestion: T) => string) | undefined;
  readonly whileLoading: (() => ReactNode) | undefined;
  readonly whenEmpty: (() => ReactNode) | undefined;
  readonly hideWhileLoading: boolean;
  readonly keepWhileLoading: boolean;
  readonly header: ReactNode;
  readonly footer: ReactNode;
  readonly maxHeight: number;
  readonly onSelected: (suggestion: T) => void;
}

type BoxContent = 'nothing' | 'loading' | 'empty' | 'rows';

/** What the box shows for the lookup's state and the field's text. */
export function boxContent<T>(
  s: Pick<SuggestionsSnapshot<T>, 'fetching' | 'results' | 'failure'>,
  text: string,
  flags: { hideWhileLoading: boolean; keepWhileLoading: boolean },
): BoxContent {
  if (s.fetching) {
    if (flags.hideWhileLoading) return 'nothing';
    if (flags.keepWhileLoading && s.results !== undefined) return s.results.length === 0 ? 'empty' : 'rows';
    return 'loading';
  }
  if (s.failure !== undefined || s.results === undefined) return 'nothing';
  if (s.results.length === 0) return text === '' ? 'nothing' : 'empty';
  return 'rows';
}

/** The box's content for one showing (`_SuggestionsList`): closing the box discards it and its state. */
export function SuggestionsList<T>(props: SuggestionsListProps<T>) {
  const theme = useAppTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const lookupRef = useRef(props.lookup);
  useEffect(() => {
    lookupRef.current = props.lookup;
  }, [props.lookup]);
  const [state, setState] = useState<SuggestionsLookup<T> | undefined>(undefined);
  const [reveal] = useState(() => new Animated.Value(1));
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  const boxRef = useRef<View>(null);
  const { controller } = props;

  useEffect(() => {
    const lookup = new SuggestionsLookup<T>(
      (text) => lookupRef.current(text),
      () => controller.text,
      rebuild,
    );
    setState(lookup);
    const _controllerListener = controller.addListener(() => lookup.textChanged());
    lookup.opened();
    return () => {
      _controllerListener();
      lookup.dispose();
      reveal.stopAnimation();
    };
  }, [controller, reveal]);

  const snapshot = state?.snapshot();
  const revealed = snapshot?.revealed ?? 0;
  useEffect(() => {
    if (revealed === 0) return;
    reveal.setValue(REVEAL_FROM);
    Animated.timing(reveal, {
      toValue: 1,
      duration: REVEAL_MS * (1 - REVEAL_FROM),
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start();
  }, [revealed, reveal]);

  // On the web a press on the box would move the focus off the field, closing the box before the
  // press ends; keeping the focus where it is lets the row's press complete.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = boxRef.current as unknown as {
      addEventListener?: (type: string, listener: (event: { preventDefault(): void }) => void) => void;
      removeEventListener?: (type: string, listener: (event: { preventDefault(): void }) => void) => void;
    } | null;
    const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();
    node?.addEventListener?.('mousedown', keepFocus);
    return () => node?.removeEventListener?.('mousedown', keepFocus);
  }, []);

  const content =
    snapshot === undefined
      ? 'nothing'
      : boxContent(snapshot, controller.text, {
          hideWhileLoading: props.hideWhileLoading,
          keepWhileLoading: props.keepWhileLoading,
        });
  // Failures and empty results appear at full height at once.
  const settled = content !== 'rows' && snapshot !== undefined && !snapshot.fetching;
  useEffect(() => {
    if (settled) reveal.setValue(1);
  }, [settled, snapshot?.version, reveal]);

  let body: ReactNode = null;
  if (content === 'loading') {
    body = props.whileLoading ? (
      props.whileLoading()
    ) : (
      <View style={styles.loading}>
        <ZorProgressIndicator strokeWidth={4} />
      </View>
    );
  } else if (content === 'empty') {
    // A caller's builder may answer null on purpose (the suburb search wants an empty box), so only a
    // missing builder falls back to the built-in row.
    body = props.whenEmpty ? (
      props.whenEmpty()
    ) : (
      <Text style={[theme.textTheme.displaySmall, styles.noItems]}>No Items Found!</Text>
    );
  } else if (content === 'rows' && snapshot?.results !== undefined) {
    body = (
      <View>
        {props.header}
        <ScrollView
          keyboardShouldPersistTaps="always"
          showsVerticalScrollIndicator
          style={{ maxHeight: props.maxHeight }}
        >
          {snapshot.results.map((suggestion, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={props.rowLabel?.(suggestion)}
              android_ripple={{}}
              onPress={() => props.onSelected(suggestion)}
            >
              {props.rowBuilder(suggestion)}
            </Pressable>
          ))}
        </ScrollView>
        {props.footer}
      </View>
    );
  }

  const limit = Math.min(contentHeight ?? props.maxHeight, props.maxHeight);
  return (
    <Animated.View
      ref={boxRef}
      testID="suggestions-box"
      style={[styles.clip, { maxHeight: Animated.multiply(reveal, limit) }, body === null && styles.none]}
    >
      <View onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}>{body}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  none: { height: 0 },
  loading: { paddingVertical: 8, alignItems: 'center' },
  noItems: { fontWeight: '600', textAlign: 'center', padding: 16 },
});
