/*
 * Checks the path, fields and photo parts the loyalty data source hands to its two collaborators.
 * Uploads go through the upload form and deletions through the ordinary form post, so each is a
 * separate mock and nothing reaches a network.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoyaltyCardModel } from '../../../../model/loyalty_card/loyalty_card_model';
import type { CardUploadForm } from '../../../network/card_upload_form';
import type { NetworkApiService } from '../../../network/network_api_service';
import { LoyaltyCardRemoteDataSourceImpl } from './loyalty_card_remote_data_source';

/**
 * Builds new mocks on each call, so calls[0] is the first call of the case at hand.
 */
function source() {
  const upload = vi.fn(async () => ({ success: 1, message: '' }));
  const postApi = vi.fn(async () => ({ success: 1, message: '' }));
  const remote = new LoyaltyCardRemoteDataSourceImpl(
    { postApi } as unknown as NetworkApiService,
    { upload } as unknown as CardUploadForm,
  );
  return { remote, upload, postApi };
}

describe('the loyalty upload', () => {
  it('sends the eleven fields in order, a new card as id 0 and an absent template as "null"', async () => {
    const { remote, upload } = source();
    await remote.updateLoyaltyCard(
      new LoyaltyCardModel({ name: 'عمر', cardNumber: '1234', frontImage: 'documents/f.jpg', idlogin: 6 }),
    );
    // The mock is declared without parameters, so its recorded arguments need this cast before
    // they can be unpacked.
    const [path, fields, photos] = upload.mock.calls[0] as unknown as [string, Map<string, string>, unknown];
    expect(path).toBe('loyalty/addloyaltycard');
    // Spreading the map keeps insertion order, so this checks the order as well as the values. The
    // missing card id becomes 0, but the missing template id becomes the text "null".
    expect([...fields]).toEqual([
      ['idloyalty_card', '0'],
      ['idloyalty_template', 'null'],
      ['idlogin', '6'],
      ['card_name', ''],
      ['name', 'عمر'],
      ['front_image', 'documents/f.jpg'],
      ['back_image', ''],
      ['card_number', '1234'],
      ['barcode_number', ''],
      ['barcode_type', ''],
      ['notes', ''],
    ]);
    // Both parts are handed over even though the card has no back photo; that part just carries an
    // empty path.
    expect(photos).toEqual([
      { partName: 'front_side', path: 'documents/f.jpg', fileName: 'front_image' },
      { partName: 'back_side', path: '', fileName: 'back_image' },
    ]);
  });

  it('deletes by the card id', async () => {
    const { remote, postApi } = source();
    await remote.deleteLoyaltyCard(new LoyaltyCardModel({ idloyaltyCard: 31 }));
    expect(postApi).toHaveBeenCalledWith(new Map([['idloyalty_card', '31']]), 'loyalty/deleteloyaltycard');
  });
});
