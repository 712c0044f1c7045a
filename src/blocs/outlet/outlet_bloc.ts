import { Bloc } from '../../core/bloc/bloc';
import type { OutletRepository } from '../../data/repository/outlet/outlet_repository';
import type { OutletEvent } from './outlet_event';
import { OutletState } from './outlet_state';

/**
 * The all-outlets screen: every stored outlet, the favourites among them and their toggles.
 * Each handler copies the state current when it emits, so overlapping handlers keep each
 * other's fields; a failed read emits nothing.
 */
export class OutletBloc extends Bloc<OutletEvent, OutletState> {
  constructor(private readonly outletRepository: OutletRepository) {
    super(OutletState.initial);

    this.on('started', async (_event, emit) => {
      const outlets = await this.outletRepository.getAllOutlet();
      const favoriteOutletIds = await this.outletRepository.getFavoriteOutletIds(0);
      emit(
        this.state.copyWith({ outlets, sortedOutlets: outlets, favoriteOutletIds, isFavoriteList: false }),
      );
    });

    this.on('getAllOutlets', (_event, emit) =>
      emit(this.state.copyWith({ sortedOutlets: this.state.outlets, isFavoriteList: false })),
    );

    this.on('getFavoriteOutlets', async (_event, emit) => {
      const sortedOutlets = await this.outletRepository.getOutletWithIdsAndList(
        this.state.favoriteOutletIds,
        this.state.outlets,
      );
      emit(this.state.copyWith({ sortedOutlets, isFavoriteList: true }));
    });

    // The grid is left as it is: an unmarked favourite keeps its tile until the list is chosen again.
    this.on('addOutletToFavorite', async (event, emit) => {
      const favoriteOutletIds = await this.outletRepository.getFavoriteOutletIds(event.outletId);
      emit(this.state.copyWith({ favoriteOutletIds }));
    });
  }
}
