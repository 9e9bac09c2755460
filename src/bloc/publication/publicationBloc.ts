/**
 * Kept for the registry's sake: its handler emits nothing and no screen looks it up. The publication
 * lookup and the client switch are `EntitlementPublicationBloc`.
 */
import { Bloc } from '@/bloc/core/bloc';

export abstract class PublicationEvent {}

export abstract class PublicationState {}

export class PublicationInitialState extends PublicationState {}

export class PublicationBloc extends Bloc<PublicationEvent, PublicationState> {
  constructor() {
    super(new PublicationInitialState());
    this.on(PublicationEvent, () => undefined);
  }
}
