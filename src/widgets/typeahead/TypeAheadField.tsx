/**
 * A one-line text field with a floating box of suggestions below it: while the member types, the
 * caller's `lookup` is asked for rows for the text (after a pause in typing), and the row the member
 * taps is reported through `onSelected`. Generic over the suggestion type.
 *
 * The box is laid out as a child of the field's own frame, 5 px below the field and as wide as it,
 * so it moves with the field; the screen that holds the field keeps the field's bar above its body.
 */
import { useEffect, useReducer, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { TextEditingController, useControllerText } from '@/components/textEditingController';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { keyboardVisibility } from '@/platform/keyboardVisibility';

import { calculateMaxHeight } from './calculateMaxHeight';
import { FocusNode } from './FocusNode';
import { SuggestionsLookup, type SuggestionsSnapshot } from './SuggestionsLookup';
import type { TextFieldConfiguration } from './TextFieldConfiguration';

const REVEAL_MS = 500;
/** A list with rows grows from this share of its height. */
const REVEAL_FROM = 0.25;
const BOX_GAP = 5;
const INITIAL_MAX_HEIGHT = 300;
const INITIAL_FIELD_SIZE = 100;
const METRICS_POLL_MS = 170;
const METRICS_POLL_CHECKS = 6;
const FIELD_HEIGHT = 36;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export interface TypeAheadFieldProps<T> {
  readonly lookup: (text: string) => Promise<readonly T[]>;
  readonly onSelected: (suggestion: T) => void;
  readonly rowBuilder: (suggestion: T) => ReactNode;
  readonly fieldConfiguration: TextFieldConfiguration;
  /** What a screen reader says for a row; the row's own text when absent. */
  readonly rowLabel?: (suggestion: T) => string;
  /** Replaces the built-in loading row. */
  readonly whileLoading?: () => ReactNode;
  /** Replaces the built-in "No Items Found!" row. */
  readonly whenEmpty?: () => ReactNode;
  /** While a lookup runs the box shows nothing. */
  readonly hideWhileLoading?: boolean;
  /** While a lookup runs the previous rows stay. */
  readonly keepWhileLoading?: boolean;
  /** Above the rows, whenever rows are shown. */
  readonly header?: ReactNode;
  /** Below the rows, whenever rows are shown. */
  readonly footer?: ReactNode;
}

interface BoxView {
  readonly isShown: boolean;
  readonly maxListHeight: number;
  readonly fieldWidth: number;
  readonly fieldHeight: number;
}

/** Where the field sits, whether the box shows and how tall it may be. */
class _SuggestionsBox {
  isShown = false;
  fieldMounted = true;
  maxListHeight = INITIAL_MAX_HEIGHT;
  fieldWidth = INITIAL_FIELD_SIZE;
  fieldHeight = INITIAL_FIELD_SIZE;
  /** The field's size and top edge on screen, once it has been laid out. */
  private layout: { width: number; height: number; top: number } | undefined;
  private bottomPadding = 0;
  private polling = 0;
  private shownView: BoxView = this.makeView();
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly view = (): BoxView => this.shownView;

  /** The field's layout: its size and its top edge on screen. */
  place(layout: { width: number; height: number; top: number }): void {
    this.layout = layout;
    this.resize();
  }

  setBottomPadding(padding: number): void {
    this.bottomPadding = padding;
  }

  setMounted(mounted: boolean): void {
    this.fieldMounted = mounted;
  }

  open(): void {
    if (this.isShown) return;
    this.resize();
    this.isShown = true;
    this.rebuild();
  }

  close(): void {
    if (!this.isShown) return;
    this.isShown = false;
    this.rebuild();
  }

  resize(): void {
    if (!this.fieldMounted) return;
    this._adjustMaxHeightAndOrientation();
    this.rebuild();
  }

  /** A rotation or the keyboard moving: the insets settle over about a second. */
  onChangeMetrics(): void {
    const token = ++this.polling;
    void this._waitChangeMetrics(token).then((changed) => {
      if (changed && token === this.polling) this.resize();
    });
  }

  private makeView(): BoxView {
    return {
      isShown: this.isShown,
      maxListHeight: this.maxListHeight,
      fieldWidth: this.fieldWidth,
      fieldHeight: this.fieldHeight,
    };
  }

  private rebuild(): void {
    this.shownView = this.makeView();
    for (const listener of [...this.listeners]) listener();
  }

  private async _waitChangeMetrics(token: number): Promise<boolean> {
    const inset = keyboardVisibility().bottomInset();
    const { width, height } = Dimensions.get('window');
    for (let check = 0; check < METRICS_POLL_CHECKS; check++) {
      await new Promise((resolve) => setTimeout(resolve, METRICS_POLL_MS));
      if (!this.fieldMounted || token !== this.polling) return false;
      const now = Dimensions.get('window');
      if (keyboardVisibility().bottomInset() !== inset || now.width !== width || now.height !== height) {
        return true;
      }
    }
    return false;
  }

  private _adjustMaxHeightAndOrientation(): void {
    if (this.layout === undefined) return;
    this.fieldWidth = this.layout.width;
    this.fieldHeight = this.layout.height;
    this.maxListHeight = calculateMaxHeight({
      screenHeight: Dimensions.get('window').height,
      keyboardInset: keyboardVisibility().bottomInset(),
      bottomPadding: this.bottomPadding,
      fieldHeight: this.layout.height,
      fieldTop: this.layout.top,
    });
  }
}

export function TypeAheadField<T>(props: TypeAheadFieldProps<T>) {
  const { fieldConfiguration: config } = props;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [ownController] = useState(() => (config.controller ? undefined : new TextEditingController()));
  const [ownFocusNode] = useState(() => (config.focusNode ? undefined : new FocusNode()));
  const controller = (config.controller ?? ownController) as TextEditingController;
  const focusNode = (config.focusNode ?? ownFocusNode) as FocusNode;
  const text = useControllerText(controller);
  const [box] = useState(() => new _SuggestionsBox());
  const view = useSyncExternalStore(box.subscribe, box.view, box.view);
  useEffect(() => box.setBottomPadding(insets.bottom), [box, insets.bottom]);
  const input = useRef<TextInput>(null);
  const frame = useRef<View>(null);

  useEffect(() => {
    box.setMounted(true);
    focusNode.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    const _focusNodeListener = () => (focusNode.hasFocus ? box.open() : box.close());
    const detachFocus = focusNode.addListener(_focusNodeListener);
    const keyboard = keyboardVisibility();
    const _keyboardVisibilitySubscription = keyboard.onHide(() => focusNode.unfocus());
    const metrics = Dimensions.addEventListener('change', () => box.onChangeMetrics());
    const insetChanges = keyboard.onInsetChange(() => box.onChangeMetrics());
    if (focusNode.hasFocus) box.open();
    return () => {
      box.close();
      box.setMounted(false);
      metrics.remove();
      insetChanges();
      _keyboardVisibilitySubscription();
      detachFocus();
      focusNode.attach(undefined);
      ownFocusNode?.dispose();
    };
  }, [box, focusNode, ownFocusNode]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const place = (top: number) => box.place({ width, height, top });
    if (frame.current?.measureInWindow) frame.current.measureInWindow((_x, y) => place(y));
    else place(event.nativeEvent.layout.y);
  };

  const select = (suggestion: T) => {
    focusNode.unfocus();
    keyboardVisibility().hide();
    box.close();
    props.onSelected(suggestion);
  };

  const decoration = config.decoration ?? {};
  const hint = decoration.hintText;
  return (
    <View ref={frame} onLayout={onLayout} style={styles.anchor}>
      <View
        style={[
          styles.input,
          {
            borderColor: decoration.borderColor ?? theme.inputDecoration.borderColor,
            backgroundColor: decoration.fillColor ?? theme.inputDecoration.fillColor,
            borderRadius: decoration.borderRadius ?? theme.inputDecoration.borderRadius,
          },
        ]}
      >
        {decoration.prefixIcon !== undefined && <View style={styles.affix}>{decoration.prefixIcon}</View>}
        <TextInput
          ref={input}
          value={text}
          onChangeText={(next) => {
            controller.setText(next);
            config.onChanged?.(next);
          }}
          onSubmitEditing={(event) => config.onSubmitted?.(event.nativeEvent.text)}
          onFocus={() => focusNode.setFocused(true)}
          onBlur={() => focusNode.setFocused(false)}
          onPressIn={config.onTap}
          autoFocus={config.autofocus ?? false}
          returnKeyType={config.textInputAction}
          placeholder={hint}
          placeholderTextColor={decoration.hintColor ?? theme.colors.textFieldHintColor}
          accessibilityLabel={decoration.label ?? hint}
          allowFontScaling={false}
          multiline={false}
          keyboardType="default"
          secureTextEntry={false}
          editable
          style={[styles.text, { ...theme.textTheme.bodyLarge, fontSize: 14 }, config.style]}
        />
        {decoration.suffixIcon !== undefined && <View style={styles.affix}>{decoration.suffixIcon}</View>}
      </View>
      {view.isShown && (
        <View
          style={[
            styles.box,
            { top: view.fieldHeight + BOX_GAP, width: view.fieldWidth, backgroundColor: theme.cardColor },
          ]}
        >
          <SuggestionsList
            controller={controller}
            lookup={props.lookup}
            rowBuilder={props.rowBuilder}
            rowLabel={props.rowLabel}
            whileLoading={props.whileLoading}
            whenEmpty={props.whenEmpty}
            hideWhileLoading={props.hideWhileLoading ?? false}
            keepWhileLoading={props.keepWhileLoading ?? false}
            header={props.header}
            footer={props.footer}
            maxHeight={view.maxListHeight}
            onSelected={select}
          />
        </View>
      )}
    </View>
  );
}

interface SuggestionsListProps<T> {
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
function SuggestionsList<T>(props: SuggestionsListProps<T>) {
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
    body = props.whileLoading?.() ?? (
      <View style={styles.loading}>
        <ZorProgressIndicator strokeWidth={4} />
      </View>
    );
  } else if (content === 'empty') {
    body = props.whenEmpty?.() ?? (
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
  anchor: { position: 'relative', zIndex: 10 },
  input: {
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    overflow: 'hidden',
  },
  affix: { width: 40, height: FIELD_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, height: FIELD_HEIGHT, paddingHorizontal: 8, textAlign: 'left' },
  box: {
    position: 'absolute',
    left: 0,
    zIndex: 10,
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.45)',
    borderRadius: 2,
  },
  clip: { overflow: 'hidden' },
  none: { height: 0 },
  loading: { paddingVertical: 8, alignItems: 'center' },
  noItems: { fontWeight: '600', textAlign: 'center', padding: 16 },
});
