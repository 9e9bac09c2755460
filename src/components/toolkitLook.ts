/**
 * The few looks the app takes from the platform toolkit rather than from the configuration: the
 * disabled button, a button's default padding and the default size of a progress circle.
 */
export const ToolkitLook = {
  /** Fill of a disabled filled button: the surface's ink at 12 %. */
  disabledFill: '#1c1b1f1f',
  /** Caption of a disabled filled button: the surface's ink at 38 %. */
  disabledText: '#1c1b1f61',
  buttonPaddingHorizontal: 16,
  buttonPaddingVertical: 8,
  /** The smallest touch target on every platform. */
  minTouchSize: 44,
  progressSize: 36,
} as const;
