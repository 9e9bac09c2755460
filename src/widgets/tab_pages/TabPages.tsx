/**
 * Tab pages the member turns by the tab bar above them or by swiping sideways, on the kept tab-view
 * library: a native pager on a device, a pan-driven row of pages in the browser. The owner keeps the
 * selected index and draws the tab bar; the pages tell it every page they settle on, however they got
 * there (a swipe, or in the browser keyboard focus or a scroll into a page not on show), so the tab
 * bar's indicator and the page on show always agree.
 *
 * With `fitHeight` the pages take the height of the page on show (for pages inside a scrolling
 * screen); otherwise they fill the space they are given. A page once built stays built while the
 * member is on another.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { usePagesFollowFocus } from './pagesFollowFocus';

export interface TabPagesProps {
  readonly titles: readonly string[];
  readonly selected: number;
  /**
   * Told the page the member turned to; `reachedInside` when focus or a scroll went into that page
   * (the page then already holds what the member is on, and should stay as it is).
   */
  readonly onSelect: (index: number, reachedInside: boolean) => void;
  readonly renderPage: (index: number) => ReactNode;
  readonly fitHeight?: boolean;
  /** Builds a page only when the member first turns to it (or starts to swipe to it). */
  readonly lazy?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function TabPages({
  titles,
  selected,
  onSelect,
  renderPage,
  fitHeight = false,
  lazy = false,
  style,
  testID,
}: TabPagesProps) {
  const window = useWindowDimensions();
  const routes = useMemo(() => titles.map((title) => ({ key: title, title })), [titles]);
  const [heights, setHeights] = useState<readonly number[]>([]);
  const { attachFrame, attachPage } = usePagesFollowFocus(selected, (index) => onSelect(index, true));

  const scene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const index = titles.indexOf(route.key);
    return (
      <View
        ref={attachPage(index)}
        style={fitHeight ? undefined : styles.fill}
        onLayout={
          fitHeight
            ? (event) => {
                const height = event.nativeEvent.layout.height;
                setHeights((all) =>
                  all[index] === height ? all : Object.assign([...all], { [index]: height }),
                );
              }
            : undefined
        }
        testID={testID && `${testID}-${index}`}
      >
        {renderPage(index)}
      </View>
    );
  };

  const fitted = fitHeight ? { height: heights[selected] ?? 0 } : styles.fill;
  return (
    <View ref={attachFrame} style={[fitted, styles.noSelect, style]} testID={testID}>
      <TabView
        navigationState={{ index: selected, routes }}
        onIndexChange={(index) => onSelect(index, false)}
        renderScene={scene}
        renderTabBar={() => null}
        lazy={lazy}
        initialLayout={{ width: window.width }}
        style={fitHeight ? styles.fitted : styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fitted: { flex: 1, overflow: 'hidden' },
  // A drag across the pages turns them; it must not start selecting their text (a browser would
  // then give the drag to the selection).
  noSelect: { userSelect: 'none' } as ViewStyle,
});
