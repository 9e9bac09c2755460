/**
 * Pages the other venues of one offer, ten at a time, for its details screen (one cubit per screen).
 * A first page asked for again while one is loading (the section toggled twice) supersedes it: the
 * older request is aborted and anything it still returns is dropped.
 */
import { Cubit } from '@/bloc/core/cubit';
import { somethingWentWrong } from '@/bloc/failureTexts';
import { errorText } from '@/bloc/login/replyValues';
import { PageGeneration } from '@/bloc/paging/pageGeneration';
import { stackOf } from '@/core/stackOf';
import { isAbortError } from '@/core/abortError';
import { debugLog } from '@/core/logger';
import type { NearestLocation } from '@/models/nearestLocation';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

/** The backend sends the other venues in pages of this size. */
export const otherVenuesPageSize = 10;

/** What the cubit needs of the backend client. */
export type OtherVenuesClient = Pick<Tavix, 'getHotOfferLocations' | 'isQAMode'>;

export abstract class OtherVenuesState {}

export interface OtherVenuesUpdateFields {
  readonly items?: readonly NearestLocation[];
  readonly offerUuid?: string;
  readonly isLoading?: boolean;
  readonly hasMoreItems?: boolean;
  readonly start?: number;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly message?: string;
}

/** Compared by identity. The initial values are those the details screen starts from. */
export class OtherVenuesUpdate extends OtherVenuesState {
  readonly items: readonly NearestLocation[];
  readonly offerUuid: string;
  readonly isLoading: boolean;
  readonly hasMoreItems: boolean;
  /** Always `otherVenuesPageSize`. */
  readonly limit = otherVenuesPageSize;
  /** Start index of the last page loaded. */
  readonly start: number;
  readonly latitude: number;
  readonly longitude: number;
  /** Empty when there is no failure. */
  readonly message: string;

  constructor(fields: OtherVenuesUpdateFields = {}) {
    super();
    this.items = fields.items ?? [];
    this.offerUuid = fields.offerUuid ?? '';
    this.isLoading = fields.isLoading ?? false;
    this.hasMoreItems = fields.hasMoreItems ?? true;
    this.start = fields.start ?? 0;
    this.latitude = fields.latitude ?? 0.0;
    this.longitude = fields.longitude ?? 0.0;
    this.message = fields.message ?? '';
  }

  /** The offer, the position and the page size are always kept. */
  copyWith(
    isLoading: boolean,
    changes: Pick<OtherVenuesUpdateFields, 'items' | 'start' | 'hasMoreItems' | 'message'> = {},
  ): OtherVenuesUpdate {
    return new OtherVenuesUpdate({
      offerUuid: this.offerUuid,
      latitude: this.latitude,
      longitude: this.longitude,
      isLoading,
      items: changes.items ?? this.items,
      start: changes.start ?? this.start,
      hasMoreItems: changes.hasMoreItems ?? this.hasMoreItems,
      message: changes.message ?? this.message,
    });
  }
}

export interface OtherVenuesCubitDeps {
  readonly client?: OtherVenuesClient;
}

export class OtherVenuesCubit extends Cubit<OtherVenuesState> {
  private readonly client: () => OtherVenuesClient;
  private readonly generations = new PageGeneration();

  constructor(initialState: OtherVenuesState = new OtherVenuesUpdate(), deps: OtherVenuesCubitDeps = {}) {
    super(initialState);
    const given = deps.client;
    this.client = given ? () => given : () => locator.get(Tavix);
  }

  private get page(): OtherVenuesUpdate {
    return this.state as OtherVenuesUpdate;
  }

  override close(): Promise<void> {
    this.generations.end();
    return super.close();
  }

  async fetchFirstPage(latitude: number, longitude: number, offerUuid: string): Promise<void> {
    const ticket = this.generations.begin();
    this.emit(new OtherVenuesUpdate({ offerUuid, latitude, longitude, isLoading: true }));
    try {
      const items = await ticket.run([], (signal) =>
        this.client().getHotOfferLocations(latitude, longitude, offerUuid, 0, signal),
      );
      if (!ticket.isCurrent) return;
      this.emit(
        this.page.copyWith(false, { items, hasMoreItems: items.length === otherVenuesPageSize, message: '' }),
      );
    } catch (error) {
      if (!ticket.isCurrent || isAbortError(error)) return;
      const message = this.client().isQAMode() ? errorText(error) : somethingWentWrong;
      this.emit(this.page.copyWith(false, { message }));
      debugLog('OtherVenuesCubit.fetchFirstPage: ', errorText(error), ' ', stackOf(error));
    }
  }

  async fetchNextPage(): Promise<void> {
    const before = this.page;
    if (before.isLoading || !before.hasMoreItems) return;
    const ticket = this.generations.join();
    const start = before.start + otherVenuesPageSize;
    this.emit(before.copyWith(true));
    try {
      const items = await ticket.run([], (signal) =>
        this.client().getHotOfferLocations(
          before.latitude,
          before.longitude,
          before.offerUuid,
          start,
          signal,
        ),
      );
      if (!ticket.isCurrent) return;
      const now = this.page;
      this.emit(
        now.copyWith(false, {
          items: [...now.items, ...items],
          start,
          hasMoreItems: items.length === otherVenuesPageSize,
          message: '',
        }),
      );
    } catch (error) {
      if (!ticket.isCurrent || isAbortError(error)) return;
      // start stays, so the next scroll to the end asks for the same page again.
      this.emit(this.page.copyWith(false, { message: somethingWentWrong }));
      debugLog('OtherVenuesCubit.fetchNextPage: ', errorText(error), ' ', stackOf(error));
    }
  }
}
