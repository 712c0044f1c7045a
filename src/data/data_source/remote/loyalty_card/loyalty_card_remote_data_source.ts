import { serviceKey } from '../../../../core/di/get_it';
import type { LoyaltyCardModel } from '../../../../model/loyalty_card/loyalty_card_model';
import type { CardPhoto, CardUploadForm } from '../../../network/card_upload_form';
import type { NetworkApiService } from '../../../network/network_api_service';
import { LoyaltyResponse } from '../../../response/loyalty_card/loyalty_response';

/** The three loyalty posts; errors of the server client and of reading reach the caller. */
export interface LoyaltyCardRemoteDataSource {
  /** `loyalty/getuserloyaltycards`. */
  getLoyaltyCardList(): Promise<LoyaltyResponse>;
  /** `loyalty/deleteloyaltycard`; yields the decoded answer. */
  deleteLoyaltyCard(card: LoyaltyCardModel): Promise<unknown>;
  /** `loyalty/addloyaltycard` with the card's local photos; yields the decoded answer. */
  updateLoyaltyCard(card: LoyaltyCardModel): Promise<unknown>;
}

/** Registry key of {@link LoyaltyCardRemoteDataSource}. */
export const LoyaltyCardRemoteDataSource = serviceKey<LoyaltyCardRemoteDataSource>(
  'LoyaltyCardRemoteDataSource',
);

export const getLoyaltyCardsPath = 'loyalty/getuserloyaltycards';
export const deleteLoyaltyCardPath = 'loyalty/deleteloyaltycard';
export const addLoyaltyCardPath = 'loyalty/addloyaltycard';

const idText = (id: number | undefined) => (id === undefined ? 'null' : String(id));

/** The card's own upload fields, in the server's order; the default parameters follow them. */
export function loyaltyCardFields(card: LoyaltyCardModel): Map<string, string> {
  return new Map([
    ['idloyalty_card', String(card.idloyaltyCard ?? 0)],
    ['idloyalty_template', idText(card.idloyaltyTemplate)],
    ['idlogin', idText(card.idlogin)],
    ['card_name', card.cardName ?? ''],
    ['name', card.name ?? ''],
    ['front_image', card.frontImage ?? ''],
    ['back_image', card.backImage ?? ''],
    ['card_number', card.cardNumber ?? ''],
    ['barcode_number', card.barcodeNumber ?? ''],
    ['barcode_type', card.barcodeType ?? ''],
    ['notes', card.notes ?? ''],
  ]);
}

/** The card's photos as file parts: front then back (only local ones are sent). */
export function loyaltyCardPhotos(card: LoyaltyCardModel): CardPhoto[] {
  return [
    { partName: 'front_side', path: card.frontImage ?? '', fileName: 'front_image' },
    { partName: 'back_side', path: card.backImage ?? '', fileName: 'back_image' },
  ];
}

export class LoyaltyCardRemoteDataSourceImpl implements LoyaltyCardRemoteDataSource {
  constructor(
    private readonly networkApi: NetworkApiService,
    private readonly uploadForm: CardUploadForm,
  ) {}

  async getLoyaltyCardList(): Promise<LoyaltyResponse> {
    return LoyaltyResponse.fromJson(await this.networkApi.postApi(new Map(), getLoyaltyCardsPath));
  }

  deleteLoyaltyCard(card: LoyaltyCardModel): Promise<unknown> {
    return this.networkApi.postApi(
      new Map([['idloyalty_card', String(card.idloyaltyCard ?? 0)]]),
      deleteLoyaltyCardPath,
    );
  }

  updateLoyaltyCard(card: LoyaltyCardModel): Promise<unknown> {
    return this.uploadForm.upload(addLoyaltyCardPath, loyaltyCardFields(card), loyaltyCardPhotos(card));
  }
}
