/**
 * The root navigator, as the root mounts it. In the browser this is a chunk of its own, fetched once
 * the first screen is drawn (see `KavoApp`); its arrival runs only this module, and the navigator's
 * library and views run when the navigator is first mounted, where an action needs it.
 */
import type { RootNavigatorProps } from './rootNavigatorView';

export type { FirstRoute, RootNavigatorProps } from './rootNavigatorView';

type View = typeof import('./rootNavigatorView');

let view: View | undefined;

export function RootNavigator(props: RootNavigatorProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first mount, not on arrival
  view ??= require('./rootNavigatorView') as View;
  const { RootNavigatorView } = view;
  return <RootNavigatorView {...props} />;
}
