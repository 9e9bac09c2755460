/**
 * A venue's about-us profile. Each about-us tab owns one; the registry's instance is shared by the
 * merchant details sheet of every offer, so every state names the venue it is about, and a reply for a
 * venue other than the one asked for last is dropped: a slow reply for one venue never shows in the
 * sheet of the next.
 */
import { Bloc, type Emitter } from '@/bloc/core/bloc';
import { somethingWentWrong } from '@/bloc/failureTexts';
import { isAbortError } from '@/core/abortError';
import type { LocationProfileDetail } from '@/models/locationProfileDetail';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

/** What the bloc needs of the backend client. */
export type MerchantAboutUsClient = Pick<Tavix, 'locationProfileDetails'>;

export abstract class MerchantAboutUsState {}

export class MerchantAboutUsInitial extends MerchantAboutUsState {}

export class MerchantAboutUsLoading extends MerchantAboutUsState {
  constructor(readonly uuid: string) {
    super();
  }
}

export class MerchantAboutUsSuccess extends MerchantAboutUsState {
  constructor(
    readonly profile: LocationProfileDetail,
    readonly uuid: string,
  ) {
    super();
  }
}

export class MerchantAboutUsFailed extends MerchantAboutUsState {
  constructor(
    readonly message: string,
    readonly uuid: string,
  ) {
    super();
  }
}

export abstract class MerchantAboutUsEvent {}

export class FetchMerchantAboutUsEvent extends MerchantAboutUsEvent {
  constructor(readonly uuid: string) {
    super();
  }
}

export interface MerchantAboutUsBlocDeps {
  readonly client?: MerchantAboutUsClient;
}

export class MerchantAboutUsBloc extends Bloc<MerchantAboutUsEvent, MerchantAboutUsState> {
  private readonly client: () => MerchantAboutUsClient;
  /** The venue of the latest request; replies for any other are late and dropped. */
  private wanted: string | undefined;

  constructor(deps: MerchantAboutUsBlocDeps = {}) {
    super(new MerchantAboutUsInitial());
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
    this.on(FetchMerchantAboutUsEvent, (event, emit) => this.fetch(event, emit));
  }

  private async fetch(event: FetchMerchantAboutUsEvent, emit: Emitter<MerchantAboutUsState>): Promise<void> {
    const { uuid } = event;
    this.wanted = uuid;
    emit(new MerchantAboutUsLoading(uuid));
    let next: MerchantAboutUsState;
    try {
      const profile = await this.client().locationProfileDetails(uuid, emit.signal);
      next = profile
        ? new MerchantAboutUsSuccess(profile, uuid)
        : new MerchantAboutUsFailed(somethingWentWrong, uuid);
    } catch (error) {
      if (isAbortError(error)) return;
      next = new MerchantAboutUsFailed(somethingWentWrong, uuid);
    }
    if (this.wanted === uuid) emit(next);
  }
}
