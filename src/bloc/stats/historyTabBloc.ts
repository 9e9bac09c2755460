/**
 * A reload signal for the redemption history tab: every reload emits a new success state, so that
 * listeners rebuild. The tab loads its pages itself.
 */
import { Bloc } from '@/bloc/core/bloc';

export abstract class HistoryTabEvent {}

export class HistoryTabReloadEvent extends HistoryTabEvent {}

export abstract class HistoryTabState {}

/** Also the initial state. Compared by identity. */
export class HistoryTabSuccess extends HistoryTabState {}

export class HistoryTabBloc extends Bloc<HistoryTabEvent, HistoryTabState> {
  constructor() {
    super(new HistoryTabSuccess());
    this.on(HistoryTabReloadEvent, (_event, emit) => emit(new HistoryTabSuccess()));
  }
}
