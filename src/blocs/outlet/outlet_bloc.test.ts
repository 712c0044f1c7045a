/*
 * Drives OutletBloc through its events against an in-memory repository and checks the state that
 * results, then checks the state and event values on their own. Most bloc tests enter through
 * `startedBloc`, which awaits the first load so that outlets and favourites are in place. Events
 * are awaited one after another where order is plain, and left to overlap where the test is about
 * overlapping. The outlet instances are shared across the file, because states compare outlets by
 * identity.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { valueEquals } from '../../core/equality';
import type { OutletRepository } from '../../data/repository/outlet/outlet_repository';
import { Outlet } from '../../data/response/home/outlet';
import { OutletBloc } from './outlet_bloc';
import { OutletEvent } from './outlet_event';
import { OutletState } from './outlet_state';

const outlet = (id: number) => Outlet.fromJson({ id_outlet: id, country: 'AE' });
const stored = [outlet(1), outlet(2), outlet(3), outlet(4)];
const ids = (list: readonly Outlet[]) => list.map((item) => item.idOutlet);

/** Outlets from a fixed list; favourites toggled in memory as the preferences would. */
function fakeRepository(favorites: number[] = []) {
  // The ids are copied so that toggling never alters the array a test passed in.
  const kept = [...favorites];
  return {
    getAllOutlet: vi.fn(async () => [...stored]),
    getFavoriteOutletIds: vi.fn(async (outletId: number) => {
      // An id of 0 reads the favourites without changing them, which is how the bloc's `started`
      // handler asks. A positive id is removed if present and appended if not, so a re-added
      // favourite moves to the end.
      if (outletId > 0) {
        const at = kept.indexOf(outletId);
        if (at >= 0) kept.splice(at, 1);
        else kept.push(outletId);
      }
      // A fresh copy fixes the answer at the moment of its toggle; the live array could change
      // under a handler that is still awaiting it.
      return [...kept];
    }),
    getOutletWithIdsAndList: vi.fn(async (wanted: readonly number[], outlets: readonly Outlet[]) =>
      outlets.filter((item) => wanted.includes(item.idOutlet)),
    ),
  } satisfies OutletRepository;
}

async function startedBloc(favorites: number[] = []) {
  const repository = fakeRepository(favorites);
  const bloc = new OutletBloc(repository);
  await bloc.add(OutletEvent.started());
  return { bloc, repository };
}

afterEach(() => vi.restoreAllMocks());

describe('OutletBloc', () => {
  it('starts with every stored outlet shown and the stored favourites, from any earlier segment', async () => {
    const { bloc } = await startedBloc([3, 1]);
    // Leaves the favourites segment chosen, so that the second start has something to switch back.
    await bloc.add(OutletEvent.getFavoriteOutlets());
    await bloc.add(OutletEvent.started());
    expect(ids(bloc.state.outlets)).toEqual([1, 2, 3, 4]);
    expect(bloc.state.sortedOutlets).toEqual(bloc.state.outlets);
    expect(bloc.state.favoriteOutletIds).toEqual([3, 1]);
    expect(bloc.state.isFavoriteList).toBe(false);
  });

  it('shows the favourites in the store’s order, then all outlets again', async () => {
    const { bloc, repository } = await startedBloc([4, 9, 2]);
    await bloc.add(OutletEvent.getFavoriteOutlets());
    // Id 9 matches no stored outlet and drops out. The fake filters the outlet list rather than
    // walking the ids, so [4, 9, 2] comes out as [2, 4].
    expect(repository.getOutletWithIdsAndList).toHaveBeenCalledWith([4, 9, 2], bloc.state.outlets);
    expect(ids(bloc.state.sortedOutlets)).toEqual([2, 4]);
    expect(bloc.state.isFavoriteList).toBe(true);
    await bloc.add(OutletEvent.getAllOutlets());
    expect(ids(bloc.state.sortedOutlets)).toEqual([1, 2, 3, 4]);
    expect(bloc.state.isFavoriteList).toBe(false);
  });

  it('shows an empty favourites grid while no outlet is a favourite', async () => {
    const { bloc } = await startedBloc();
    await bloc.add(OutletEvent.getFavoriteOutlets());
    expect(bloc.state.sortedOutlets).toEqual([]);
    expect(bloc.state.outlets).toHaveLength(4);
    expect(bloc.state.isFavoriteList).toBe(true);
  });

  it('keeps an unmarked favourite’s tile until the favourites are chosen again', async () => {
    const { bloc } = await startedBloc([2, 3]);
    await bloc.add(OutletEvent.getFavoriteOutlets());
    await bloc.add(OutletEvent.addOutletToFavorite(2));
    expect(bloc.state.favoriteOutletIds).toEqual([3]);
    expect(ids(bloc.state.sortedOutlets)).toEqual([2, 3]);
    await bloc.add(OutletEvent.addOutletToFavorite(2));
    expect(bloc.state.favoriteOutletIds).toEqual([3, 2]);
    // The stored ids go [2, 3], [3], [3, 2] and now [3] again, while the grid stays at [2, 3]
    // until the next line picks anew.
    await bloc.add(OutletEvent.addOutletToFavorite(2));
    await bloc.add(OutletEvent.getFavoriteOutlets());
    expect(ids(bloc.state.sortedOutlets)).toEqual([3]);
  });

  it('applies taps made side by side in their order', async () => {
    const { bloc } = await startedBloc();
    // Starting from no favourites, the taps give [1], [1, 3], [3] and [3, 4]. A lost or reordered
    // tap would end in another list.
    await Promise.all([1, 3, 1, 4].map((id) => bloc.add(OutletEvent.addOutletToFavorite(id))));
    expect(bloc.state.favoriteOutletIds).toEqual([3, 4]);
  });

  it('keeps a toggle made while the favourites are still being picked', async () => {
    const { bloc, repository } = await startedBloc([1]);
    let pick!: (outlets: Outlet[]) => void;
    // Holds back the next pick alone. The promise executor runs at once, so `pick` is assigned
    // before it is called below.
    repository.getOutletWithIdsAndList.mockReturnValueOnce(new Promise((resolve) => (pick = resolve)));
    const choosing = bloc.add(OutletEvent.getFavoriteOutlets());
    // This toggle completes while the pick is still open. The pick's handler then copies the state
    // current at its own emit, so id 4 survives and only the grid and the segment flag change.
    await bloc.add(OutletEvent.addOutletToFavorite(4));
    pick([stored[0]]);
    await choosing;
    expect(bloc.state.favoriteOutletIds).toEqual([1, 4]);
    expect(ids(bloc.state.sortedOutlets)).toEqual([1]);
    expect(bloc.state.isFavoriteList).toBe(true);
  });

  it('keeps the state it has when the store or the preferences fail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bloc, repository } = await startedBloc([2]);
    const before = bloc.state;
    repository.getAllOutlet.mockRejectedValueOnce(new Error('store closed'));
    repository.getFavoriteOutletIds.mockRejectedValueOnce(new Error('storage full'));
    await bloc.add(OutletEvent.started());
    await bloc.add(OutletEvent.addOutletToFavorite(3));
    // Checks identity rather than equality: after both rejections the bloc must still hold the
    // very same state object.
    expect(bloc.state).toBe(before);
  });

  it('tells no one of a state equal to the current one', async () => {
    const { bloc } = await startedBloc();
    const listener = vi.fn();
    bloc.subscribe(listener);
    await bloc.add(OutletEvent.getAllOutlets());
    // A restart builds a new state, but from the same four outlet instances and the same empty
    // favourites, so it equals the one held.
    await bloc.add(OutletEvent.started());
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('OutletState and OutletEvent', () => {
  it('has read-only lists that a caller’s later changes do not reach', () => {
    const given = [outlet(1)];
    const state = OutletState.initial.copyWith({ outlets: given, favoriteOutletIds: [1] });
    given.push(outlet(2));
    expect(state.outlets).toHaveLength(1);
    // The cast gets past the readonly type, leaving the frozen array itself to refuse the push at
    // run time.
    expect(() => (state.favoriteOutletIds as number[]).push(2)).toThrow(TypeError);
  });

  it('compares by value, outlets by identity', () => {
    const one = outlet(1);
    const state = OutletState.initial.copyWith({ outlets: [one], favoriteOutletIds: [1] });
    expect(state.equals(OutletState.initial.copyWith({ outlets: [one], favoriteOutletIds: [1] }))).toBe(true);
    expect(state.equals(state.copyWith({ favoriteOutletIds: [1, 2] }))).toBe(false);
    // A second outlet built from the same id is another instance, so the lists differ although
    // their contents read alike.
    expect(state.equals(state.copyWith({ outlets: [outlet(1)] }))).toBe(false);
    expect(state.equals(state.copyWith({ isFavoriteList: true }))).toBe(false);
  });

  it('writes the text forms', () => {
    const state = OutletState.initial.copyWith({
      outlets: [outlet(4), outlet(7)],
      sortedOutlets: [outlet(7)],
      favoriteOutletIds: [7, 9],
      isFavoriteList: true,
    });
    expect(String(state)).toBe(
      'OutletState(outlets: [Outlet(4), Outlet(7)], sortedOutlets: [Outlet(7)], ' +
        'favoriteOutletIds: [7, 9], isFavoriteList: true)',
    );
    expect(String(OutletState.initial)).toBe(
      'OutletState(outlets: [], sortedOutlets: [], favoriteOutletIds: [], isFavoriteList: false)',
    );
    expect(
      [
        OutletEvent.started(),
        OutletEvent.getAllOutlets(),
        OutletEvent.getFavoriteOutlets(),
        OutletEvent.addOutletToFavorite(12),
      ].map(String),
    ).toEqual([
      'OutletEvent.started()',
      'OutletEvent.getAllOutlets()',
      'OutletEvent.getFavoriteOutlets()',
      'OutletEvent.addOutletToFavorite(outletId: 12)',
    ]);
  });

  it('tells events apart by member and outlet id', () => {
    expect(valueEquals(OutletEvent.addOutletToFavorite(3), OutletEvent.addOutletToFavorite(3))).toBe(true);
    expect(valueEquals(OutletEvent.addOutletToFavorite(3), OutletEvent.addOutletToFavorite(4))).toBe(false);
    expect(valueEquals(OutletEvent.started(), OutletEvent.getAllOutlets())).toBe(false);
  });
});
