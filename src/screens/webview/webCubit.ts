/**
 * The web view screen's status: the address last read, the last loading progress, and whether the
 * first page is still loading. `isProcessing` only ever goes from true to false: later navigations
 * inside the page show no cover.
 */
import { Cubit } from '@/bloc/core/cubit';

export class _WebStatus {
  constructor(
    /** The address of the page shown, as last read. */
    readonly value: string,
    /** The last loading progress, 0 to 100, as text. */
    readonly progress: string,
    /** True until the first page has finished loading. */
    readonly isProcessing: boolean,
  ) {}

  copyWith(changes: { isProcessing?: boolean; progress?: string; value?: string }): _WebStatus {
    return new _WebStatus(
      changes.value ?? this.value,
      changes.progress ?? this.progress,
      changes.isProcessing ?? this.isProcessing,
    );
  }
}

export class _WebCubit extends Cubit<_WebStatus> {
  constructor() {
    super(new _WebStatus('', '', true));
  }

  updateStatus(): void {
    this.emit(this.state.copyWith({ isProcessing: false }));
  }

  updateValue(value: string): void {
    this.emit(this.state.copyWith({ value }));
  }

  updateProgress(progress: string): void {
    this.emit(this.state.copyWith({ progress }));
  }
}
