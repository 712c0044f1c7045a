import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { fold } from '../../core/either';
import type { Failures } from '../../core/failures/failures';
import type { ContactUsLocalDataSource } from '../../data/data_source/local/contact_us/contact_us_local_data_source';
import type { ContactUsRepo } from '../../data/repository/contact_us/contact_us_repo';
import type { ContactUsResponse } from '../../data/response/contact_us/contact_us_response';
import { Signal } from '../../utils/signal';
import type { ContactUsEvent } from './contact_us_event';
import { ContactUsState } from './contact_us_state';

/** How a submission ended, told once to the screen: sent, refused with the server's reason, or failed. */
export type ContactUsOutcome =
  | { readonly type: 'sent' }
  | { readonly type: 'refused'; readonly message: string }
  | { readonly type: 'failed' };

/**
 * The contact and suggestions form: the page type, the request types, the typed texts and the
 * submission. Only an answer with `success` 1 counts as sent; a refusal or a failure keeps every field.
 */
export class ContactUsBloc extends Bloc<ContactUsEvent, ContactUsState> {
  readonly #outcomes = new Signal<ContactUsOutcome>();

  constructor(
    private readonly localDataSource: ContactUsLocalDataSource,
    private readonly repository: ContactUsRepo,
  ) {
    super(ContactUsState.initial);

    this.on('getContactUsDetails', (_event, emit) => this.reset(emit));
    this.on('contactTypeSelected', (event, emit) =>
      emit(this.state.copyWith({ selectedContactUsType: event.contactUsTypeModel, isFirstTime: false })),
    );
    this.on('submitButtonClicked', (_event, emit) => this.submit(emit));
    this.on('updateCompanyName', (event, emit) =>
      emit(this.state.copyWith({ companyName: event.companyName })),
    );
    this.on('updateContactPersonName', (event, emit) =>
      emit(this.state.copyWith({ contactPersonName: event.contactPersonName })),
    );
    this.on('updateEmail', (event, emit) => emit(this.state.copyWith({ email: event.email })));
    this.on('updatePhoneNumber', (event, emit) =>
      emit(this.state.copyWith({ phoneNumber: event.phoneNumber })),
    );
    this.on('updateMessage', (event, emit) => emit(this.state.copyWith({ message: event.message })));
    this.on('updatePageType', (event, emit) => emit(this.state.copyWith({ isContactUs: event.isContactUs })));
  }

  /** Listens to the outcomes of submissions; returns the unsubscribe function. */
  onOutcome(listener: (outcome: ContactUsOutcome) => void): () => void {
    return this.#outcomes.subscribe(listener);
  }

  private reset(emit: Emitter<ContactUsState>): void {
    const cleared = this.state.copyWith({
      isFirstTime: true,
      companyName: '',
      contactPersonName: '',
      email: '',
      phoneNumber: '',
      message: '',
      hasSubmittedSuccessfully: false,
    });
    emit(cleared);
    const types = cleared.isContactUs
      ? this.localDataSource.getContactUsTypes()
      : this.localDataSource.getSuggestionTypes();
    emit(
      cleared.copyWith({ isFirstTime: false, contactUsTypesList: types, selectedContactUsType: types[0] }),
    );
  }

  private async submit(emit: Emitter<ContactUsState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repository.submitContactUsDetails(this.state);
    // Built from the state of now: fields typed while the request was out are kept.
    const outcome = fold<Failures, ContactUsResponse, ContactUsOutcome>(
      result,
      () => ({ type: 'failed' }),
      (response) =>
        response.success === 1 ? { type: 'sent' } : { type: 'refused', message: response.message },
    );
    emit(this.state.copyWith({ isLoading: false, hasSubmittedSuccessfully: outcome.type === 'sent' }));
    this.#outcomes.send(outcome);
  }
}
