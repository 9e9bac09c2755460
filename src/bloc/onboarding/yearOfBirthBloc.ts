/**
 * The optional year of birth of the personal-details forms. Nothing sets a year, so the forms always
 * fall back to their own date-of-birth field; leaving such a form resets it.
 */
import { Bloc } from '@/bloc/core/bloc';
import { sequential } from '@/bloc/core/transformers';

export abstract class YearOfBirthEvent {}

/** Sent when a personal-details screen is left. */
export class ResetYearOfBirth extends YearOfBirthEvent {}

export abstract class YearOfBirthState {}

export class YearOfBirthLoading extends YearOfBirthState {}

export class YearOfBirthSuccess extends YearOfBirthState {
  constructor(readonly year?: string) {
    super();
  }
}

export class YearOfBirthBloc extends Bloc<YearOfBirthEvent, YearOfBirthState> {
  constructor(initialState: YearOfBirthState = new YearOfBirthSuccess()) {
    super(initialState);
    this.on(
      YearOfBirthEvent,
      (event, emit) => {
        if (!(event instanceof ResetYearOfBirth)) return;
        emit(new YearOfBirthLoading());
        emit(new YearOfBirthSuccess());
      },
      sequential(),
    );
  }
}
