import type { BuildContext } from '../../core/bloc/bloc_react';
import type { Flyer } from '../../data/response/home/flyer';

// Sharing has no state holder yet: `ShareUtil.shareFlyer` shares the flyer's title and link itself.
export const ShareBlocExtension = {
  shareFlyerClicked(_context: BuildContext, _flyer: Flyer): void {},
};
