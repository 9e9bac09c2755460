/**
 * A state holder driven by method calls: its methods (or its owners) emit the next state directly.
 */
import { StateHolder } from './stateHolder';

export class Cubit<S> extends StateHolder<S> {
  emit(state: S): void {
    this.emitState(state);
  }
}
