/**
 * The member's own favourite changes of this session, which the favourites blocs weigh against what
 * the backend says. Adds and removes show at once and go to the backend afterwards, so for a while
 * the lists on screen are ahead of the backend:
 * - a fetch whose reply was made before a change (or while it was in flight) must not undo it;
 * - a change that fails is undone for its own item only, in the lists as they are by then, so other
 *   changes made meanwhile stay;
 * - an id the member removed is not put back by a record that still carries an old favourite flag.
 */

export interface Keyed {
  readonly uuid: string;
}

/** The favourite records and the ids of everything marked as favourite; ids are unique. */
export interface FavouriteLists<T extends Keyed> {
  readonly records: readonly T[];
  readonly ids: readonly string[];
}

/** Where a newly added record goes in the records list. */
export type Placement = 'front' | 'back';

/** `record` listed once (any other entry with its uuid replaced), and its id once. */
export function withRecord<T extends Keyed>(
  lists: FavouriteLists<T>,
  record: T,
  placement: Placement,
): FavouriteLists<T> {
  const others = lists.records.filter((r) => r.uuid !== record.uuid);
  return {
    records: placement === 'front' ? [record, ...others] : [...others, record],
    ids: lists.ids.includes(record.uuid) ? [...lists.ids] : [...lists.ids, record.uuid],
  };
}

/** Without every record and id equal to `id`. */
export function withoutId<T extends Keyed>(lists: FavouriteLists<T>, id: string): FavouriteLists<T> {
  return { records: lists.records.filter((r) => r.uuid !== id), ids: lists.ids.filter((i) => i !== id) };
}

/** One add or remove of one item, from its optimistic emit until its backend call has answered. */
export interface FavouriteChange<T extends Keyed> {
  readonly kind: 'add' | 'remove';
  readonly id: string;
  readonly record: T;
  readonly seq: number;
  /** The item's entries before the change, with their places, for undoing it. */
  readonly before: { readonly records: readonly [number, T][]; readonly idIndex: number };
}

interface Entry<T extends Keyed> {
  readonly change: FavouriteChange<T>;
  pending: boolean;
  /** A fetch listed the item while its remove was under way, and the remove kept it out. */
  dropped?: T;
}

/** A fetch under way: the changes made after it began are newer than its reply. */
export interface FetchMark {
  readonly seq: number;
}

export class FavouriteLedger<T extends Keyed> {
  private seq = 0;
  /** The latest change of each item still of interest to a running fetch or in flight. */
  private readonly latest = new Map<string, Entry<T>>();
  private readonly fetches = new Set<FetchMark>();
  /** Ids the member removed in this session and no fetch has listed since. */
  private readonly removed = new Set<string>();

  /** Notes a change about to be emitted; `lists` are those it is applied to. */
  begin(kind: 'add' | 'remove', record: T, lists: FavouriteLists<T>): FavouriteChange<T> {
    const id = record.uuid;
    const change: FavouriteChange<T> = {
      kind,
      id,
      record,
      seq: ++this.seq,
      before: {
        records: lists.records.flatMap((r, i) => (r.uuid === id ? [[i, r] as [number, T]] : [])),
        idIndex: lists.ids.indexOf(id),
      },
    };
    this.latest.set(id, { change, pending: true });
    if (kind === 'remove') this.removed.add(id);
    else this.removed.delete(id);
    return change;
  }

  /**
   * Records the backend's answer. For a refused change it returns the lists with that change undone
   * for its own item; it returns undefined when nothing is to be undone (accepted, or a newer change
   * of the same item has taken over).
   */
  settle(
    change: FavouriteChange<T>,
    accepted: boolean,
    lists: FavouriteLists<T>,
  ): FavouriteLists<T> | undefined {
    const entry = this.latest.get(change.id);
    if (entry === undefined || entry.change !== change) return undefined;
    if (accepted) {
      entry.pending = false;
      this.prune();
      return undefined;
    }
    this.latest.delete(change.id);
    if (change.kind === 'remove') this.removed.delete(change.id);
    this.prune();
    return undo(change, entry.dropped, lists);
  }

  /** Whether an id may be marked from a record's own favourite flag. */
  mayMark(id: string): boolean {
    return !this.removed.has(id);
  }

  fetchBegan(): FetchMark {
    const mark = { seq: this.seq };
    this.fetches.add(mark);
    return mark;
  }

  /** A fetch ended without a reply to apply (failed or cancelled). */
  fetchEnded(mark: FetchMark): void {
    this.fetches.delete(mark);
    this.prune();
  }

  /**
   * The lists a fetch's reply stands for: the backend's records, with the member's changes that the
   * reply may not have seen (made after the fetch began, or still in flight) applied over them.
   */
  fetched(mark: FetchMark, records: readonly T[], placement: Placement): FavouriteLists<T> {
    let lists: FavouriteLists<T> = { records: [], ids: [] };
    for (const record of records) {
      if (lists.ids.includes(record.uuid)) continue;
      lists = withRecord(lists, record, 'back');
    }
    const overridden = new Set<string>();
    for (const entry of this.latest.values()) {
      const { change, pending } = entry;
      if (!pending && change.seq <= mark.seq) continue;
      overridden.add(change.id);
      if (change.kind === 'add') {
        lists = withRecord(lists, change.record, placement);
      } else {
        const listed = lists.records.find((r) => r.uuid === change.id);
        if (listed !== undefined && pending) entry.dropped = listed;
        lists = withoutId(lists, change.id);
      }
    }
    // What the backend lists now, the member has (again) marked, perhaps elsewhere.
    for (const id of lists.ids) if (!overridden.has(id)) this.removed.delete(id);
    this.fetchEnded(mark);
    return lists;
  }

  /** Forgets everything (logout). */
  reset(): void {
    this.latest.clear();
    this.fetches.clear();
    this.removed.clear();
  }

  // A settled change matters only to fetches that began before it.
  private prune(): void {
    let oldest = Infinity;
    for (const mark of this.fetches) oldest = Math.min(oldest, mark.seq);
    for (const [id, entry] of this.latest) {
      if (!entry.pending && entry.change.seq <= oldest) this.latest.delete(id);
    }
  }
}

/**
 * `lists` with the item of `change` back as it was before the change. A refused remove also brings
 * back what a fetch listed meanwhile: the backend still holds that favourite.
 */
function undo<T extends Keyed>(
  change: FavouriteChange<T>,
  dropped: T | undefined,
  lists: FavouriteLists<T>,
): FavouriteLists<T> {
  const bare = withoutId(lists, change.id);
  const records = [...bare.records];
  const ids = [...bare.ids];
  const before = change.before;
  const restored: readonly [number, T][] =
    before.records.length > 0 || dropped === undefined ? before.records : [[records.length, dropped]];
  for (const [index, record] of restored) records.splice(Math.min(index, records.length), 0, record);
  if (before.idIndex >= 0) ids.splice(Math.min(before.idIndex, ids.length), 0, change.id);
  else if (dropped !== undefined) ids.push(change.id);
  return { records, ids };
}
