/** One entry of the root navigator's route list. */
import type { ComponentType } from 'react';

export interface AppRoute {
  readonly name: string;
  // Screens receive navigation props; each screen types its own.
  readonly component: ComponentType<any>;
  readonly title?: string;
}
