import i18next from 'i18next';
import { Bloc } from '../../core/bloc/bloc';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import { CardRequestFailed } from '../../data/repository/card_request_failed';
import type { WarrantyCardRepository } from '../../data/repository/warranty/warranty_card_repository';
import type { WarrantyResponse } from '../../data/response/warranty/warranty_response';
import { WarrantyModel } from '../../model/warranty_model';
import { SessionEvents } from '../../service/session_events';
import { localDateTimeText } from '../../utils/date_text';
import { Signal } from '../../utils/signal';
import type { WarrantyCardEvent } from './warranty_card_event';
import { WarrantyCardState } from './warranty_card_state';
import { endDateAfterTerm, endsBeforePurchase } from './warranty_dates';

/** A save or delete that did not go through, or an end date refused; `message` is for the user. */
export interface WarrantyCardFailure {
  readonly action: 'save' | 'delete' | 'term';
  readonly message: string;
}

/** The number of photo slots of a card. */
const slotCount = 3;

/** A photo text this short, the empty text included, means an empty slot. */
const isPhoto = (path: string | undefined): path is string => path !== undefined && path.length >= 5;

/** The card's three photos by position, an empty text for an empty slot. */
function photoSlots(card: WarrantyModel): string[] {
  return [card.imageOne, card.imageTwo, card.imageThree].map((path) => (isPhoto(path) ? path : ''));
}

/** The message of a failed save or delete: the server's own, "No connection", or a general one. */
function failureMessage(error: unknown, fallbackKey: string): string {
  if (!(error instanceof CardRequestFailed)) return i18next.t(fallbackKey);
  if (error.reason === 'noConnection') return i18next.t('login_no_connection');
  return error.reason === 'refused' && error.message ? error.message : i18next.t(fallbackKey);
}

/**
 * The warranty cards: the list (stored first, then the server's), the tab filter, the card on
 * the details screen with its edited values, its end date and validity text, save and delete.
 * A save or delete that fails leaves the state as it was and is told through `onFailure`.
 */
export class WarrantyCardBloc extends Bloc<WarrantyCardEvent, WarrantyCardState> {
  readonly #failures = new Signal<WarrantyCardFailure>();
  readonly #stopListening: () => void;
  /** Counts the logouts, so that an answer asked for before one is dropped. */
  #session = 0;
  #saving = false;

  constructor(
    private readonly repository: WarrantyCardRepository,
    private readonly preferences: Pick<SharedPreferenceService, 'isLoggedIn'>,
  ) {
    super(WarrantyCardState.initial);

    this.on('getWarrantyCards', async () => {
      if (!(await this.preferences.isLoggedIn())) return;
      const session = this.#session;
      this.emit(this.state.copyWith({ isLoading: true }));
      try {
        const stored = await this.readStored();
        if (session !== this.#session) return;
        if (stored) this.updateWarrantyListScreen(stored);
        const answer = await this.repository.getWarrantyCardList();
        if (session === this.#session) this.updateWarrantyListScreen(answer);
      } finally {
        if (session === this.#session) this.emit(this.state.copyWith({ isLoading: false }));
      }
    });

    this.on('addNew', () => {
      this.selectWarranty(WarrantyModel.emptyWarrantyModel, ['', '', '']);
      this.emit(this.state.copyWith({ isEdit: true }));
    });

    this.on('filterWarrantyCards', (event) => {
      this.emit(
        this.state.copyWith({
          listWarranty: this.tabCards(event.typeOfList),
          warrantyListType: event.typeOfList,
        }),
      );
    });

    this.on('selectWarrantyCard', (event) => this.selectWarranty(event.model, photoSlots(event.model)));

    this.on('updateWarrantyName', (event) => this.emit(this.state.copyWith({ name: event.name })));
    this.on('updateWarrantyNotes', (event) => this.emit(this.state.copyWith({ notes: event.notes })));

    this.on('updateWarrantyPurchaseDate', (event) => {
      this.emit(this.state.copyWith({ purchaseDate: localDateTimeText(event.purchaseDate) }));
      this.updatesValidityText();
    });

    this.on('updateWarrantyTerm', (event) => {
      const warrantyTerm = localDateTimeText(event.term);
      if (endsBeforePurchase(this.state.purchaseDate, warrantyTerm)) {
        this.#failures.send({ action: 'term', message: i18next.t('WC_end_before_purchase') });
        return;
      }
      this.emit(this.state.copyWith({ warrantyTerm }));
      this.updatesValidityText();
    });

    this.on('updateValidityText', () => this.updatesValidityText());

    this.on('updateWarrantyTermWithList', (event) => {
      const warrantyTerm = endDateAfterTerm(this.state.purchaseDate, event.term.months);
      if (warrantyTerm === undefined) return;
      this.emit(this.state.copyWith({ warrantyTerm }));
      this.updatesValidityText();
    });

    this.on('updateWarrantyImageList', (event) => {
      // An empty path is a cancelled pick: the slot keeps its photo.
      if (event.image === '' || !this.isSlot(event.index)) return;
      const imageList = [...this.state.imageList];
      imageList[event.index] = event.image;
      this.emit(this.state.copyWith({ imageList }));
    });

    this.on('deleteWarrantyImage', (event) => {
      if (!this.isSlot(event.index)) return;
      const imageList = [...this.state.imageList];
      imageList[event.index] = '';
      const photoField = (['imageOne', 'imageTwo', 'imageThree'] as const)[event.index];
      this.emit(this.state.copyWith({ imageList, [photoField]: '' }));
    });

    this.on('updateWarrantyCard', async () => {
      const refusal = this.saveRefusal();
      if (refusal !== undefined) {
        this.#failures.send({ action: 'save', message: i18next.t(refusal) });
        return;
      }
      // A second tap while the upload runs would send the card twice.
      if (this.#saving) return;
      this.#saving = true;
      const session = this.#session;
      try {
        await this.repository.updateWarrantyCard(this.finalWarrantyCard());
        if (session === this.#session)
          this.emit(this.state.copyWith({ isEdit: false, upsertComplete: true }));
      } catch (error) {
        console.warn('The warranty card was not saved', error);
        if (session === this.#session) {
          this.#failures.send({ action: 'save', message: failureMessage(error, 'WC_save_failed') });
        }
      } finally {
        this.#saving = false;
      }
    });

    this.on('enableEditMode', () => this.emit(this.state.copyWith({ isEdit: !this.state.isEdit })));

    this.on('deleteWarrantyCard', async () => {
      const session = this.#session;
      try {
        // A card the server does not have yet has nothing to delete.
        if (this.state.selectedWarrantyId !== 0)
          await this.repository.deleteWarrantyCard(this.finalWarrantyCard());
        if (session === this.#session)
          this.emit(this.state.copyWith({ isEdit: false, deleteComplete: true }));
      } catch (error) {
        console.warn('The warranty card was not deleted', error);
        if (session === this.#session) {
          this.#failures.send({ action: 'delete', message: failureMessage(error, 'WC_delete_failed') });
        }
      }
    });

    this.#stopListening = SessionEvents.signedOut.subscribe(() => {
      this.#session += 1;
      this.emit(WarrantyCardState.initial);
    });
  }

  override close(): void {
    this.#stopListening();
    super.close();
  }

  /** Listens to failed saves and deletes and refused end dates; returns the unsubscribe function. */
  onFailure(listener: (failure: WarrantyCardFailure) => void): () => void {
    return this.#failures.subscribe(listener);
  }

  /** The selected card with the edited values; a blank new card when none is selected. */
  finalWarrantyCard(): WarrantyModel {
    const {
      selectedWarranty,
      imageList,
      imageOne,
      imageTwo,
      imageThree,
      name,
      notes,
      purchaseDate,
      warrantyTerm,
    } = this.state;
    return (selectedWarranty ?? WarrantyModel.emptyWarrantyModel).copyWith({
      imageList: [...imageList],
      imageOne,
      imageTwo,
      imageThree,
      name,
      notes,
      purchaseDate,
      warrantyTerm,
    });
  }

  /** A stored list that cannot be read is logged: the server's list still comes. */
  private async readStored(): Promise<WarrantyResponse | undefined> {
    try {
      return await this.repository.getLocalWarrantyCardList();
    } catch (error) {
      console.warn('The stored warranty cards could not be read', error);
      return undefined;
    }
  }

  /** A loaded list on tab 0; the card being edited and its values stay. */
  private updateWarrantyListScreen(answer: WarrantyResponse): void {
    const cards = answer.warrantyList ?? [];
    this.emit(
      this.state.copyWith({
        isLoading: false,
        data: answer,
        originalWarrantyList: cards,
        listWarranty: cards,
        warrantyListType: 0,
        upsertComplete: false,
        deleteComplete: false,
      }),
    );
  }

  /** Tab 0 all cards, tab 1 those whose validity text reads "Expired", any other none. */
  private tabCards(type: number): readonly WarrantyModel[] {
    const cards = this.state.originalWarrantyList;
    if (type === 0) return cards;
    if (type !== 1) return [];
    return cards.filter(
      (card) =>
        WarrantyModel.getRemainingDaysTextInDetailsNew(card.purchaseDate ?? '', card.warrantyTerm ?? '') ===
        'Expired',
    );
  }

  private selectWarranty(card: WarrantyModel, imageList: readonly string[]): void {
    this.emit(
      this.state.copyWith({
        selectedWarranty: card,
        selectedWarrantyId: card.idwarranty ?? 0,
        name: card.name ?? '',
        imageOne: card.imageOne ?? '',
        imageTwo: card.imageTwo ?? '',
        imageThree: card.imageThree ?? '',
        purchaseDate: card.purchaseDate ?? '',
        warrantyTerm: card.warrantyTerm ?? '',
        notes: card.notes ?? '',
        validityDescription: card.getRemainingDaysTextInDetails,
        imageList,
        isEdit: false,
        upsertComplete: false,
        deleteComplete: false,
      }),
    );
  }

  private updatesValidityText(): void {
    const { purchaseDate, warrantyTerm } = this.state;
    if (purchaseDate.length < 5 || warrantyTerm.length < 5) return;
    this.emit(
      this.state.copyWith({
        validityDescription: WarrantyModel.getRemainingDaysTextInDetailsNew(purchaseDate, warrantyTerm),
      }),
    );
  }

  /** The translation key of the first check a save fails: a name, a purchase date, the end after it. */
  private saveRefusal(): string | undefined {
    const { name, purchaseDate, warrantyTerm } = this.state;
    if (name.trim() === '') return 'WC_name_required';
    if (purchaseDate.length < 5) return 'WC_purchase_date_required';
    if (endsBeforePurchase(purchaseDate, warrantyTerm)) return 'WC_end_before_purchase';
    return undefined;
  }

  private isSlot(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < slotCount && index < this.state.imageList.length;
  }
}
