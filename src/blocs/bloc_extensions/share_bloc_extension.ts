import type { BuildContext } from '../../core/bloc/bloc_react';
import { shareFeature } from '../../core/di/features';
import type { Flyer } from '../../data/response/home/flyer';
import type { ProductListModel } from '../../model/product/product_list_model';
import type { ShareEvent } from '../share/share_event';

// The state holder and its event makers come with the share feature, on the first share.
const loadShare = shareFeature.with(() =>
  Promise.all([import('../share/share_bloc'), import('../share/share_event')]),
);

function send(context: BuildContext, event: (events: typeof ShareEvent) => ShareEvent): void {
  loadShare()
    .then(([{ ShareBloc }, { ShareEvent }]) => context.read(ShareBloc).add(event(ShareEvent)))
    .catch((error: unknown) => console.debug('Sharing not loaded', error));
}

/** The share senders; neither waits for the share. */
export const ShareBlocExtension = {
  shareFlyerClicked(context: BuildContext, flyer: Flyer): void {
    send(context, (events) => events.shareFlyerClicked(flyer));
  },
  shareProductClicked(context: BuildContext, product: ProductListModel): void {
    send(context, (events) => events.shareProductClicked(product));
  },
};
