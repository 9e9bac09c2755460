/** Inner spacing of a component, side by side. */
import type { ViewStyle } from 'react-native';

/**
 * The positional order is clockwise from the top, as in CSS. All four are plain numbers, so the
 * compiler does not notice two that are swapped.
 */
export class EdgeInsets {
  constructor(
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
    readonly left: number,
  ) {}

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  /**
   * `symmetric({ horizontal: 8 })` gives top 0, right 8, bottom 0, left 8: an axis left out is
   * zero.
   */
  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return new EdgeInsets(vertical, horizontal, vertical, horizontal);
  }

  static only({
    top = 0,
    right = 0,
    bottom = 0,
    left = 0,
  }: {
    top?: number;
    right?: number;
    bottom?: number;
    left?: number;
  }): EdgeInsets {
    return new EdgeInsets(top, right, bottom, left);
  }

  /** The style props a View takes for this spacing. */
  get style(): ViewStyle {
    return {
      paddingTop: this.top,
      paddingRight: this.right,
      paddingBottom: this.bottom,
      paddingLeft: this.left,
    };
  }
}
