import { Bloc, type Emitter } from '../../core/bloc/bloc';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import { CardRequestFailed } from '../../data/repository/card_request_failed';
import type { LoyaltyCardRepository } from '../../data/repository/loyalty_card/loyalty_card_repository';
import type { LoyaltyResponse } from '../../data/response/loyalty_card/loyalty_response';
import { LoyaltyCardModel } from '../../model/loyalty_card/loyalty_card_model';
import { LoyaltyTemplateModel } from '../../model/loyalty_card/loyalty_template_model';
import { SessionEvents } from '../../service/session_events';
import { Signal } from '../../utils/signal';
import type { InitLoyaltyCard, LoyaltyCardEvent } from './loyalty_card_event';
import type { LoyaltyCardFailureReason, LoyaltyCardOutcome } from './loyalty_card_outcome';
import { LoyaltyCardState } from './loyalty_card_state';

interface PreparedCard {
  readonly card: LoyaltyCardModel;
  readonly template: LoyaltyTemplateModel;
  readonly choices: LoyaltyTemplateModel[];
  readonly title: string;
  readonly canEditCardName: boolean;
}

/**
 * The loyalty cards: loads the user's cards and the country's templates, holds the card the
 * details screen edits, and saves or deletes it. A save or delete waits for the server and tells
 * its outcome through `onOutcome`; a failure keeps the typed values and the mode.
 */
export class LoyaltyCardBloc extends Bloc<LoyaltyCardEvent, LoyaltyCardState> {
  readonly #outcomes = new Signal<LoyaltyCardOutcome>();
  readonly #stopListening: () => void;
  /** Counts the logouts: an answer that arrives after one belongs to the user who left. */
  #session = 0;
  #saving = false;

  constructor(
    private readonly repository: LoyaltyCardRepository,
    private readonly preferences: SharedPreferenceService,
  ) {
    super(LoyaltyCardState.initial);

    this.on('getLoyaltyCardList', (_event, emit) => this.loadList(emit));
    this.on('initLoyaltyCard', (event, emit) => this.initLoyaltyCard(event, emit));
    this.on('selectLoyaltyTemplate', (event, emit) =>
      emit(this.state.copyWith({ selectedLoyaltyTemplate: event.model })),
    );
    this.on('updateLoyaltyCard', (_event, emit) => this.save(emit));
    this.on('deleteLoyaltyCard', (_event, emit) => this.delete(emit));
    this.on('switchMode', (_event, emit) =>
      emit(this.state.copyWith({ isGridMode: !this.state.isGridMode })),
    );
    this.on('enableEditMode', (_event, emit) => emit(this.state.copyWith({ isEdit: !this.state.isEdit })));
    this.on('updateName', (event, emit) => emit(this.state.copyWith({ name: event.name })));
    this.on('updateCardName', (event, emit) => emit(this.state.copyWith({ cardName: event.cardName })));
    this.on('updateFrontImage', (event, emit) => emit(this.state.copyWith({ frontImage: event.frontImage })));
    this.on('updateBackImage', (event, emit) => emit(this.state.copyWith({ backImage: event.backImage })));
    this.on('updateCardNumber', (event, emit) => emit(this.state.copyWith({ cardNumber: event.cardNumber })));
    this.on('updateNotes', (event, emit) => emit(this.state.copyWith({ notes: event.notes })));

    this.#stopListening = SessionEvents.signedOut.subscribe(() => {
      this.#session += 1;
      this.emit(LoyaltyCardState.initial);
    });
  }

  override close(): void {
    this.#stopListening();
    super.close();
  }

  /** Listens to the outcomes of saves and deletes; returns the unsubscribe function. */
  onOutcome(listener: (outcome: LoyaltyCardOutcome) => void): () => void {
    return this.#outcomes.subscribe(listener);
  }

  private async loadList(emit: Emitter<LoyaltyCardState>): Promise<void> {
    const session = this.#session;
    if (!(await this.preferences.isLoggedIn()) || session !== this.#session) return;
    emit(this.state.copyWith({ isLoading: true }));
    const stored = await this.repository.getLocalLoyaltyCardList();
    if (session !== this.#session) return;
    this.updateLoyaltyListScreen(stored, emit);
    const answer = await this.repository.getLoyaltyCardList();
    if (session !== this.#session) return;
    this.updateLoyaltyListScreen(answer, emit);
  }

  /** Shows an answer's lists; only the list fields change, never the card being edited. */
  updateLoyaltyListScreen(response: LoyaltyResponse, emit: Emitter<LoyaltyCardState>): void {
    emit(
      this.state.copyWith({
        loyaltyCardList: response.loyaltyList ?? [],
        loyaltyTemplateList: response.templateList ?? [],
        isLoading: false,
      }),
    );
  }

  /** The live generic templates of the current country, in list order. */
  fetchTemplateList(): LoyaltyTemplateModel[] {
    return this.state.loyaltyTemplateList.filter((template) => template.type === 2 && template.flag === 1);
  }

  /** The card, its template, the template choices and the title for the details screen; none without a template. */
  private prepare(
    model: LoyaltyCardModel | undefined,
    templateModel: LoyaltyTemplateModel | undefined,
  ): PreparedCard | undefined {
    if (model) {
      const joined = model.loyaltyTemplateModel.target;
      // A card whose template is gone opens on a blank one: its save keeps the card's own template id.
      return {
        card: model,
        template: joined ?? new LoyaltyTemplateModel(),
        choices: joined ? [joined] : [],
        title: model.cardName ?? '',
        canEditCardName: false,
      };
    }
    if (templateModel) {
      return {
        card: new LoyaltyCardModel(),
        template: templateModel,
        choices: [templateModel],
        title: templateModel.cardName ?? '',
        canEditCardName: false,
      };
    }
    const choices = this.fetchTemplateList();
    const first = choices[0];
    if (!first) return undefined;
    return {
      card: new LoyaltyCardModel(),
      template: first,
      choices,
      title: first.cardName ?? '',
      canEditCardName: true,
    };
  }

  private initLoyaltyCard(event: InitLoyaltyCard, emit: Emitter<LoyaltyCardState>): void {
    const prepared = this.prepare(event.model, event.templateModel);
    if (!prepared) return;
    const { card, template, choices, title, canEditCardName } = prepared;
    if (choices.length > 0) card.loyaltyTemplateModel.target = template;
    card.cardName = title;
    emit(
      this.state.copyWith({
        selectedLoyaltyCard: card,
        selectedLoyaltyTemplate: template,
        selectedLoyaltyTemplateList: choices,
        isEdit: event.isEdit,
        idloyaltyCard: card.idloyaltyCard ?? 0,
        name: card.name ?? '',
        cardName: title,
        frontImage: card.frontImage ?? '',
        backImage: card.backImage ?? '',
        cardNumber: card.cardNumber ?? '',
        barcodeNumber: card.barcodeNumber ?? '',
        barcodeType: card.barcodeType ?? '',
        notes: card.notes ?? '',
        canEditCardName,
      }),
    );
  }

  /** The card to save: the selected card with the state's values and the selected template's id. */
  finalLoyaltyCardList(): LoyaltyCardModel {
    const state = this.state;
    return state.selectedLoyaltyCard.copyWith({
      idloyaltyCard: state.idloyaltyCard,
      idloyaltyTemplate: state.selectedLoyaltyTemplate.idloyaltyTemplate,
      name: state.name,
      cardName: state.cardName,
      frontImage: state.frontImage,
      backImage: state.backImage,
      cardNumber: state.cardNumber,
      barcodeNumber: state.barcodeNumber,
      barcodeType: state.barcodeType,
      notes: state.notes,
    });
  }

  /** Waits for the server: `success` 1 leaves edit mode and reloads the list; else everything stays. */
  private async save(emit: Emitter<LoyaltyCardState>): Promise<void> {
    if (this.#saving) return;
    if (this.state.cardNumber.trim() === '') {
      this.#outcomes.send({ type: 'saveFailed', reason: 'noCardNumber', message: '' });
      return;
    }
    this.#saving = true;
    const session = this.#session;
    try {
      const answer = await this.ask(() => this.repository.updateLoyaltyCard(this.finalLoyaltyCardList()));
      if (session !== this.#session) return;
      if (answer.type === 'failed') {
        this.#outcomes.send({ type: 'saveFailed', reason: answer.reason, message: answer.message });
        return;
      }
      emit(this.state.copyWith({ isEdit: false }));
      this.#outcomes.send({ type: 'saved' });
    } finally {
      this.#saving = false;
    }
    await this.loadList(emit);
  }

  /** Deletes a saved card once the server has: the card leaves the list at once. */
  private async delete(emit: Emitter<LoyaltyCardState>): Promise<void> {
    const id = this.state.idloyaltyCard;
    if (id === 0) return;
    const session = this.#session;
    const answer = await this.ask(() => this.repository.deleteLoyaltyCard(this.finalLoyaltyCardList()));
    if (session !== this.#session) return;
    if (answer.type === 'failed') {
      this.#outcomes.send({ type: 'deleteFailed', reason: answer.reason, message: answer.message });
      return;
    }
    emit(
      this.state.copyWith({
        isEdit: !this.state.isEdit,
        loyaltyCardList: this.state.loyaltyCardList.filter((card) => card.idloyaltyCard !== id),
      }),
    );
    this.#outcomes.send({ type: 'deleted' });
  }

  /** A server request's answer, or why it did not go through. */
  private async ask(
    request: () => Promise<void>,
  ): Promise<{ type: 'done' } | { type: 'failed'; reason: LoyaltyCardFailureReason; message: string }> {
    try {
      await request();
      return { type: 'done' };
    } catch (error) {
      if (error instanceof CardRequestFailed)
        return { type: 'failed', reason: error.reason, message: error.message };
      console.debug('The loyalty card request failed', error);
      return { type: 'failed', reason: 'error', message: '' };
    }
  }
}
