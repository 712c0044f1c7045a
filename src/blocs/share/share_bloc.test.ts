import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../assets/translations/en.json';
import type {
  ShareLocalDataSource,
  ShareMessage,
} from '../../data/data_source/local/share/share_local_data_source';
import { Flyer } from '../../data/response/home/flyer';
import { ProductListModel } from '../../model/product/product_list_model';
import { ToastUtil } from '../../utils/toast_util';
import { ShareBloc } from './share_bloc';
import { ShareEvent } from './share_event';
import { ShareState } from './share_state';

const flyer = new Flyer({ idFlyer: 345, outletId: 12, imageJson: '{"thumb":"u/flyers/345_thumb.jpg"}' });
const product = new ProductListModel({ idofferSpecial: 9, imageUrl: 'u/products/9.jpg' });
const message = (title: string): ShareMessage => ({
  title,
  text: `${title}\n`,
  link: 'https://site.example/x',
});

/** A data source whose picture shares end only when the test says so. */
function fakeSource(failText = false) {
  const shares: { picture: string; title: string; fileName: string; end: () => void }[] = [];
  const source = {
    getShareText: async () => {
      if (failText) throw new Error('no country row');
      return message('flyer');
    },
    getProductShareText: async () => message('product'),
    urlFileShare: (picture: string, { title }: ShareMessage, fileName: string) =>
      new Promise<void>((end) => shares.push({ picture, title, fileName, end })),
  } as Partial<ShareLocalDataSource> as ShareLocalDataSource;
  return { source, shares };
}

let toasts: string[];

beforeAll(() => i18next.init({ lng: 'en', resources: { en: { translation: en } } }));

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'simpleToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => vi.restoreAllMocks());

describe('ShareBloc', () => {
  it('shares the flyer thumbnail and the product picture, each under its own file name', async () => {
    const { source, shares } = fakeSource();
    const bloc = new ShareBloc(source);
    // The handler does not wait for the picture's share.
    await bloc.add(ShareEvent.shareFlyerClicked(flyer));
    shares[0].end();
    await vi.waitFor(async () => {
      await bloc.add(ShareEvent.shareProductClicked(product));
      expect(shares).toHaveLength(2);
    });
    expect(shares.map(({ picture, title, fileName }) => [picture, title, fileName])).toEqual([
      ['u/flyers/345_thumb.jpg', 'flyer', 'kesto_flyer_345'],
      ['u/products/9.jpg', 'product', 'kesto_product_9'],
    ]);
    expect(bloc.state).toBe(ShareState.initial);
  });

  it('ignores taps while a share is under way, and takes the next one after it', async () => {
    const { source, shares } = fakeSource();
    const bloc = new ShareBloc(source);
    await Promise.all([
      bloc.add(ShareEvent.shareFlyerClicked(flyer)),
      bloc.add(ShareEvent.shareProductClicked(product)),
    ]);
    await bloc.add(ShareEvent.shareFlyerClicked(flyer));
    expect(shares).toHaveLength(1);
    shares[0].end();
    await vi.waitFor(async () => {
      await bloc.add(ShareEvent.shareProductClicked(product));
      expect(shares).toHaveLength(2);
    });
  });

  it('shows an error toast when the text cannot be built, and shares again later', async () => {
    const failing = fakeSource(true);
    const bloc = new ShareBloc(failing.source);
    await bloc.add(ShareEvent.shareFlyerClicked(flyer));
    expect(failing.shares).toHaveLength(0);
    expect(toasts).toEqual(['This offer could not be shared']);
    await bloc.add(ShareEvent.shareProductClicked(product));
    expect(failing.shares).toHaveLength(1);
  });
});

describe('ShareState and ShareEvent', () => {
  it('have their text forms and value equality', () => {
    expect(String(ShareState.initial)).toBe('ShareState(isLoading: false, shareText: )');
    expect(ShareState.initial.copyWith({}).equals(ShareState.initial)).toBe(true);
    expect(ShareState.initial.copyWith({ isLoading: true }).equals(ShareState.initial)).toBe(false);
    expect(String(ShareEvent.shareFlyerClicked(flyer))).toMatch(/^ShareEvent\.shareFlyerClicked\(model: /);
    expect(String(ShareEvent.shareProductClicked(product))).toMatch(
      /^ShareEvent\.shareProductClicked\(model: /,
    );
  });
});
