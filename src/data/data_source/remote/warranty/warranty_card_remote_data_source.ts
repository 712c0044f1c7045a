import { serviceKey } from '../../../../core/di/get_it';
import type { WarrantyModel } from '../../../../model/warranty_model';
import { fileNameOf } from '../../../../platform/file_store';
import { type CardPhoto, type CardUploadForm, isLocalPhoto } from '../../../network/card_upload_form';
import type { NetworkApiService } from '../../../network/network_api_service';
import { WarrantyResponse } from '../../../response/warranty/warranty_response';

/** The three warranty posts; errors of the server client and of reading reach the caller. */
export interface WarrantyCardRemoteDataSource {
  /** `warranty/getwarrantycards`: the user's cards. */
  getWarrantyCardList(): Promise<WarrantyResponse>;
  /** `warranty/deletewarrantycard`: the decoded answer. */
  deleteWarrantyCard(card: WarrantyModel): Promise<unknown>;
  /** `warranty/addwarrantydetails` with the card's fields and new photos: the decoded answer. */
  postUpdateWarrantyList(card: WarrantyModel): Promise<unknown>;
}

/** Registry key of {@link WarrantyCardRemoteDataSource}. */
export const WarrantyCardRemoteDataSource = serviceKey<WarrantyCardRemoteDataSource>(
  'WarrantyCardRemoteDataSource',
);

export const warrantyListPath = 'warranty/getwarrantycards';
export const warrantyDeletePath = 'warranty/deletewarrantycard';
export const warrantyUploadPath = 'warranty/addwarrantydetails';

/** The part names of the three photo slots, by position. */
export const warrantyPhotoParts = ['image_one', 'image_two', 'image_three'] as const;

/**
 * The seventeen fields of an upload, in the server's order. "idlogin" holds its place for the
 * default parameters, which put the signed-in user's id there.
 */
export function warrantyUploadFields(card: WarrantyModel): Map<string, string> {
  return new Map([
    ['idwarranty', String(card.idwarranty ?? 0)],
    ['idcategory', '0'],
    ['name', card.name ?? ''],
    ['idlogin', ''],
    ['invoice_number', '0'],
    ['purchase_date', card.purchaseDate ?? ''],
    ['warranty_term', card.warrantyTerm ?? ''],
    ['price', '0'],
    ['brand', '0'],
    ['model', '0'],
    ['store', '0'],
    ['store_contact', '0'],
    ['notes', card.notes ?? ''],
    ['random_number', '0'],
    ['image_one_text', card.imageOne ?? ''],
    ['image_two_text', card.imageTwo ?? ''],
    ['image_three_text', card.imageThree ?? ''],
  ]);
}

/**
 * The file part of one photo slot: only a photo taken since the card was opened (a local path);
 * an empty slot or a photo already on the server gives none.
 */
export function addMultipartImages(
  slot: number,
  partName: string,
  card: WarrantyModel,
): CardPhoto | undefined {
  const path = card.imageList?.[slot] ?? '';
  if (!isLocalPhoto(path)) return undefined;
  return { partName, path, fileName: fileNameOf(path) };
}

/** The file parts of a card, slot by slot. */
export function warrantyUploadFiles(card: WarrantyModel): CardPhoto[] {
  return warrantyPhotoParts.flatMap((part, slot) => addMultipartImages(slot, part, card) ?? []);
}

export class WarrantyCardRemoteDataSourceImpl implements WarrantyCardRemoteDataSource {
  constructor(
    private readonly networkApi: NetworkApiService,
    private readonly uploadForm: Pick<CardUploadForm, 'upload'>,
  ) {}

  async getWarrantyCardList(): Promise<WarrantyResponse> {
    return WarrantyResponse.fromJson(await this.networkApi.postApi(new Map(), warrantyListPath));
  }

  deleteWarrantyCard(card: WarrantyModel): Promise<unknown> {
    return this.networkApi.postApi(
      new Map([['idwarranty', String(card.idwarranty ?? 0)]]),
      warrantyDeletePath,
    );
  }

  postUpdateWarrantyList(card: WarrantyModel): Promise<unknown> {
    return this.uploadForm.upload(warrantyUploadPath, warrantyUploadFields(card), warrantyUploadFiles(card));
  }
}
