import type { Flyer } from '../../data/response/home/flyer';
import type { ProductListModel } from '../../model/product/product_list_model';

export interface ShareFlyerClicked {
  readonly type: 'shareFlyerClicked';
  readonly model: Flyer;
}

export interface ShareProductClicked {
  readonly type: 'shareProductClicked';
  readonly model: ProductListModel;
}

export type ShareEvent = ShareFlyerClicked | ShareProductClicked;

function member<E extends ShareEvent>(event: E, modelText: string): E {
  const text = `ShareEvent.${event.type}(model: ${modelText})`;
  return Object.freeze(Object.defineProperty(event, 'toString', { value: () => text }));
}

export const ShareEvent = {
  shareFlyerClicked: (model: Flyer): ShareFlyerClicked =>
    member({ type: 'shareFlyerClicked', model }, `Flyer(${model.idFlyer})`),
  shareProductClicked: (model: ProductListModel): ShareProductClicked =>
    member({ type: 'shareProductClicked', model }, `ProductListModel(${model.idofferSpecial})`),
};
