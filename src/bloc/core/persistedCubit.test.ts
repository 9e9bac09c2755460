/*
 * Checks how a persisted cubit treats its store, using an in-memory one: a failed write, and
 * removal of its own entry.
 */
import { MemoryPersistedStateStore } from '@/platform/memoryPersistedStateStore';

import { resetBlocErrorHook, setBlocErrorHook } from './errorHook';
import { PersistedCubit, type PersistedJson } from './persistedCubit';

class CountCubit extends PersistedCubit<number> {
  constructor(store: MemoryPersistedStateStore) {
    super(0, 'CountCubit', store);
  }
  override fromJson(json: PersistedJson): number {
    if (typeof json['count'] !== 'number') throw new TypeError('count');
    return json['count'];
  }
  override toJson(state: number): PersistedJson {
    return { count: state };
  }
}

afterEach(() => resetBlocErrorHook());

test('a failed write goes to the error hook; the new state still stands', async () => {
  const store = new MemoryPersistedStateStore();
  const cubit = new CountCubit(store);
  const errors: unknown[] = [];
  setBlocErrorHook((_holder, error) => errors.push(error));
  // Set up after the cubit is created, because the constructor already writes once and would use
  // up the single rejection.
  jest.spyOn(store, 'write').mockRejectedValueOnce(new Error('disk full'));
  cubit.emit(3);
  // One microtask is enough for the rejected write to reach its catch handler.
  await Promise.resolve();
  expect(cubit.state).toBe(3);
  expect(errors).toEqual([new Error('disk full')]);
});

test('clear removes only its own entry; the running cubit keeps its state', async () => {
  const store = new MemoryPersistedStateStore({ Other: { x: 1 } });
  const cubit = new CountCubit(store);
  cubit.emit(4);
  await cubit.clear();
  expect(store.keys).toEqual(['Other']);
  expect(cubit.state).toBe(4);
  // A second cubit on the same store starts from 0; had the entry survived, it would have restored
  // 4.
  expect(new CountCubit(store).state).toBe(0);
});
