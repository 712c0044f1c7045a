import i18next from 'i18next';
import { Bloc } from '../../core/bloc/bloc';
import type {
  ShareLocalDataSource,
  ShareMessage,
} from '../../data/data_source/local/share/share_local_data_source';
import { ToastUtil } from '../../utils/toast_util';
import type { ShareEvent } from './share_event';
import { ShareState } from './share_state';

/**
 * Shares flyers and products: their text with a link, and their picture. One share at a time:
 * taps while one is being prepared or shown are ignored.
 */
export class ShareBloc extends Bloc<ShareEvent, ShareState> {
  #busy = false;

  constructor(private readonly dataSource: ShareLocalDataSource) {
    super(ShareState.initial);
    this.on('shareFlyerClicked', ({ model }) =>
      this.share(
        () => dataSource.getShareText(model),
        model.image.thumb ?? '',
        `kesto_flyer_${model.idFlyer}`,
      ),
    );
    this.on('shareProductClicked', ({ model }) =>
      this.share(
        () => dataSource.getProductShareText(model),
        model.imageUrl,
        `kesto_product_${model.idofferSpecial}`,
      ),
    );
  }

  /** Builds the text, then starts the picture's share without waiting for it. */
  private async share(
    message: () => Promise<ShareMessage>,
    picture: string,
    fileName: string,
  ): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    let text: ShareMessage;
    try {
      text = await message();
    } catch (error) {
      this.#busy = false;
      ToastUtil.simpleToast(i18next.t('SF_share_failed'), { isError: true });
      console.debug('Share not built', error);
      return;
    }
    void this.dataSource
      .urlFileShare(picture, text, fileName)
      .catch((error: unknown) => console.debug('Share failed', error))
      .finally(() => (this.#busy = false));
  }
}
