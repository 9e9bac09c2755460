/**
 * A one-line text field with a floating box of suggestions below it: while the member types, the
 * caller's `lookup` is asked for rows for the text (after a pause in typing), and the row the member
 * taps is reported through `onSelected`. Generic over the suggestion type.
 *
 * The box is laid out as a child of the field's own frame, 5 px below the field and as wide as it,
 * so it moves with the field; the screen that holds the field keeps the field's bar above its body.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Dimensions, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextEditingController, useControllerText } from '@/components/textEditingController';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { keyboardVisibility } from '@/platform/keyboardVisibility';

import { calculateMaxHeight } from './calculateMaxHeight';
import { FocusNode } from './FocusNode';
import { SuggestionsList } from './SuggestionsList';
import type { TextFieldConfiguration } from './TextFieldConfiguration';

const BOX_GAP = 5;
/**
 * Holds until the first layout arrives; from then on the limit is calculated from the field's
 * place on screen.
 */
const INITIAL_MAX_HEIGHT = 300;
const INITIAL_FIELD_SIZE = 100;
const METRICS_POLL_MS = 170;
/**
 * Six checks 170 ms apart watch for 1020 ms in all.
 */
const METRICS_POLL_CHECKS = 6;
/**
 * Shared by the bordered row, the text and the icon slots, so they stay aligned when it changes.
 */
const FIELD_HEIGHT = 36;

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

/**
 * What the component renders from. A new object is made for each change, so React can tell by
 * identity that something changed.
 */
interface BoxView {
  readonly isShown: boolean;
  readonly maxListHeight: number;
  readonly fieldWidth: number;
  readonly fieldHeight: number;
}

/** Where the field sits, whether the box shows and how tall it may be. */
class _SuggestionsBox {
  isShown = false;
  /**
   * While false, `resize` does nothing and a running metrics check gives up.
   */
  fieldMounted = true;
  maxListHeight = INITIAL_MAX_HEIGHT;
  fieldWidth = INITIAL_FIELD_SIZE;
  fieldHeight = INITIAL_FIELD_SIZE;
  /** The field's size and top edge on screen, once it has been laid out. */
  private layout: { width: number; height: number; top: number } | undefined;
  private bottomPadding = 0;
  /**
   * Number of the newest metrics check; an older one sees that its token no longer matches and
   * stops.
   */
  private polling = 0;
  /**
   * Must stay below the four fields that `makeView` reads, since initializers run from top to
   * bottom.
   */
  private shownView: BoxView = this.makeView();
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow property keeps `this` bound and the function the same on each render; a changing
   * function would make React subscribe again every time.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Returns the stored object rather than building one: `useSyncExternalStore` compares snapshots
   * by identity, and a fresh object per call would look like an endless change.
   */
  readonly view = (): BoxView => this.shownView;

  /** The field's layout: its size and its top edge on screen. */
  place(layout: { width: number; height: number; top: number }): void {
    this.layout = layout;
    this.resize();
  }

  /**
   * Only stored; the next height calculation reads it.
   */
  setBottomPadding(padding: number): void {
    this.bottomPadding = padding;
  }

  setMounted(mounted: boolean): void {
    this.fieldMounted = mounted;
  }

  open(): void {
    if (this.isShown) return;
    // Measured while still hidden, so the first view that shows the box already has the current
    // height. Listeners are therefore told twice, first by `resize` and then for the opening.
    this.resize();
    this.isShown = true;
    this.rebuild();
  }

  close(): void {
    // Lets callers close without checking first: a selection closes the box through the focus
    // listener and then once more directly.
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
    // Taking a new token retires any check still waiting, so a burst of changes is followed by one
    // watch, counted from the latest.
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
    // The view is replaced before anyone is told, because listeners read it back through `view`.
    // The loop runs over a copy, so one may unsubscribe during it.
    this.shownView = this.makeView();
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Resolves true at the first check where the inset or window size differs from the values at the
   * start, and false if all six find them unchanged, the field goes away or a newer check begins.
   */
  private async _waitChangeMetrics(token: number): Promise<boolean> {
    const inset = keyboardVisibility().bottomInset();
    const { width, height } = Dimensions.get('window');
    for (let check = 0; check < METRICS_POLL_CHECKS; check++) {
      await new Promise((resolve) => setTimeout(resolve, METRICS_POLL_MS));
      // Tested after every wait, since the field may have unmounted or a newer change arrived
      // meanwhile.
      if (!this.fieldMounted || token !== this.polling) return false;
      const now = Dimensions.get('window');
      if (keyboardVisibility().bottomInset() !== inset || now.width !== width || now.height !== height) {
        return true;
      }
    }
    return false;
  }

  private _adjustMaxHeightAndOrientation(): void {
    // Before the first layout there is no position to calculate from, so the initial sizes stay.
    if (this.layout === undefined) return;
    this.fieldWidth = this.layout.width;
    this.fieldHeight = this.layout.height;
    // For example, a window of 800 with an inset of 300 and a 36 high field at 40 gives 414. This
    // only sets the fields; the caller must `rebuild` for them to show.
    this.maxListHeight = calculateMaxHeight({
      screenHeight: Dimensions.get('window').height,
      keyboardInset: keyboardVisibility().bottomInset(),
      bottomPadding: this.bottomPadding,
      fieldHeight: this.layout.height,
      fieldTop: this.layout.top,
    });
  }
}

/**
 * Focus drives the box: the input reports to the focus node, the node's listener opens or closes
 * the box, and the box's new view renders this component again. `SuggestionsList` is mounted only
 * while the box shows, so each opening starts with fresh lookups.
 */
export function TypeAheadField<T>(props: TypeAheadFieldProps<T>) {
  const { fieldConfiguration: config } = props;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Decided once, on the first render. A caller that passes a controller or focus node must go on
  // passing one, because no own one is made later.
  const [ownController] = useState(() => (config.controller ? undefined : new TextEditingController()));
  const [ownFocusNode] = useState(() => (config.focusNode ? undefined : new FocusNode()));
  const controller = (config.controller ?? ownController) as TextEditingController;
  const focusNode = (config.focusNode ?? ownFocusNode) as FocusNode;
  const text = useControllerText(controller);
  const [box] = useState(() => new _SuggestionsBox());
  const view = useSyncExternalStore(box.subscribe, box.view, box.view);
  // Declared before the effect that may open the box, so on mount the padding is in place by then.
  useEffect(() => box.setBottomPadding(insets.bottom), [box, insets.bottom]);
  const input = useRef<TextInput>(null);
  const frame = useRef<View>(null);

  useEffect(() => {
    // Needed again on every run: the box outlives this effect, and the cleanup of an earlier run
    // has marked it unmounted.
    box.setMounted(true);
    // The ref is read when called, not here, so the node reaches whichever input is mounted at
    // that moment.
    focusNode.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    const _focusNodeListener = () => (focusNode.hasFocus ? box.open() : box.close());
    const detachFocus = focusNode.addListener(_focusNodeListener);
    const keyboard = keyboardVisibility();
    const _keyboardVisibilitySubscription = keyboard.onHide(() => focusNode.unfocus());
    const metrics = Dimensions.addEventListener('change', () => box.onChangeMetrics());
    const insetChanges = keyboard.onInsetChange(() => box.onChangeMetrics());
    // The node may have gained focus before the listener was added, by autofocus or in an earlier
    // run of this effect; no notification will follow for that.
    if (focusNode.hasFocus) box.open();
    return () => {
      // Resets the box so that a later run can open it; `open` does nothing on a box still marked
      // as shown.
      box.close();
      box.setMounted(false);
      metrics.remove();
      insetChanges();
      _keyboardVisibilitySubscription();
      detachFocus();
      focusNode.attach(undefined);
      // Only a node made here is disposed. A caller's node keeps its other listeners and merely
      // loses this input.
      ownFocusNode?.dispose();
    };
  }, [box, focusNode, ownFocusNode]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const place = (top: number) => box.place({ width, height, top });
    // The height limit needs the top edge within the window, while the layout event gives it
    // within the parent; that value serves only where measuring is not available.
    if (frame.current?.measureInWindow) frame.current.measureInWindow((_x, y) => place(y));
    else place(event.nativeEvent.layout.y);
  };

  // The box is closed before the caller hears of the row, so `onSelected` may navigate or move
  // focus freely. The direct `close` covers a node that was already unfocused, which would notify
  // nobody.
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
            // The controller is updated first, so an `onChanged` that reads it finds the new text.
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

/**
 * The box is positioned absolutely within the anchor, so opening it neither pushes the content
 * below nor adds to the frame's measured height, from which its own offset is worked out: 36 + 5 =
 * 41. The `zIndex` on the anchor lifts the box over siblings that come later.
 */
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
});
