import { Bloc, type Emitter } from '../../core/bloc/bloc';
import type { SOSRepository } from '../../data/repository/sos/sos_repository';
import type { SosEvent } from './sos_event';
import { SosState } from './sos_state';

/**
 * The emergency numbers: the stored list at once, then the server's. A failed request leaves
 * the stored list shown; a failed store read leaves the loading state.
 */
export class SosBloc extends Bloc<SosEvent, SosState> {
  constructor(private readonly repository: SOSRepository) {
    super(SosState.initial);
    this.on('getSosList', (_event, emit) => this.load(emit));
  }

  private async load(emit: Emitter<SosState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const stored = await this.repository.getCacheSOSList();
    emit(this.state.copyWith({ isLoading: false, listDialType: stored.dialTypeList ?? [] }));
    const fresh = await this.repository.getSOSList();
    emit(this.state.copyWith({ isLoading: false, listDialType: fresh.dialTypeList ?? [] }));
  }
}
