import { CircularProgress } from './CircularProgress';
import { useAppTheme } from './theme/useAppTheme';

export interface ZorProgressIndicatorProps {
  /** The box it sits in; the toolkit's default size when absent. */
  readonly size?: number;
  readonly strokeWidth?: number;
  /** The page loader's colour when true, the colour for spinners on buttons when false. */
  readonly useLoaderColor?: boolean;
}

/** The app's indeterminate progress circle. */
export function ZorProgressIndicator({
  size,
  strokeWidth = 4,
  useLoaderColor = true,
}: ZorProgressIndicatorProps) {
  const { colors } = useAppTheme();
  return (
    <CircularProgress
      size={size}
      strokeWidth={strokeWidth}
      color={useLoaderColor ? colors.loaderColor : colors.buttonLoaderColor}
    />
  );
}
