import { EBuildContext } from '@/extensions/eBuildContext';

/** Pops the web view's route; does nothing while no navigator is mounted. */
export function leaveWebView(): void {
  EBuildContext.ofRoot()?.pop();
}
