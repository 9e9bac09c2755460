/** Holds an optional app theme; nothing sets one, so it stays absent for the run. */
import { Cubit } from '@/bloc/core/cubit';
import type { AppTheme } from '@/models/appTheme';

export class AppThemeCubit extends Cubit<AppTheme | undefined> {
  constructor() {
    super(undefined);
  }
}
