import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareSheet, type ShareOutcome } from '../../platform/share';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../../resources/app_config';
import { ToastUtil } from '../../utils/toast_util';
import { shareShoppingList } from './share_handlers';
import { ShoppingListEvent } from './shopping_list_event';
import {
  harness,
  initTranslations,
  item,
  listOf,
  useLanguage,
  type Harness,
} from './shopping_item_test_support';

let h: Harness;
let toasts: [string, boolean][];

beforeAll(initTranslations);

beforeEach(async () => {
  await useLanguage('en');
  setAppConfigForTesting({ siteBaseUrl: 'https://shop.example/' });
  h = harness();
  toasts = [];
  vi.spyOn(ToastUtil, 'simpleToast').mockImplementation(
    (text, options) => void toasts.push([text, options?.isError ?? false]),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  resetAppConfigForTesting();
});

function groceries(shareId: string) {
  const list = listOf([
    item('Milk', { checked: 1, notes: '2 L' }),
    item('Bread', { id: 2 }),
    item('Cheese', { id: 3 }),
    item('Soap', { id: 4, flag: 0 }),
    item('Tea', { id: 5 }),
    item('Salt', { id: 6, flag: 2 }),
  ]);
  list.shareId = shareId;
  return list;
}

const title = '*Shopping List - Weekly groceries*\n\n';
const items =
  '• *Dairy*\n  1 - Milk ( 2 L ) ✓ \n  2 - Cheese   \n' +
  '• *Bakery*\n  1 - Bread   \n' +
  '• *Other*\n  1 - Tea   \n\n';
const invite = 'Share this list with your friends\n';

describe('the share text', () => {
  beforeEach(() => vi.spyOn(ShareSheet, 'share').mockResolvedValue('shared'));

  it.each([
    { name: 'the preview', fromUpload: false, editing: true, shareId: 'a1b2', text: title + items + invite },
    {
      name: 'shared with editing allowed: the link by share id alone',
      fromUpload: true,
      editing: true,
      shareId: 'a1b2 c&d',
      text:
        title +
        items +
        'View this list in Kesto\nhttps://shop.example/site/index?type=2&activity=39&share_id=a1b2+c%26d\n\n' +
        invite,
    },
    {
      name: 'shared without editing: the site, no link',
      fromUpload: true,
      editing: false,
      shareId: 'a1b2',
      text: title + items + invite + 'https://shop.example/',
    },
    {
      name: 'shared before the server gave a share id: no link',
      fromUpload: true,
      editing: true,
      shareId: 'Kesto_2026-12-27 03:00:00',
      text: title + items + invite + 'https://shop.example/',
    },
  ])('$name', async ({ fromUpload, editing, shareId, text }) => {
    await h.bloc.add(ShoppingListEvent.shareWithAllowEditing(editing));
    expect(await shareShoppingList(h.bloc.context, groceries(shareId), fromUpload)).toBe(text);
    if (fromUpload) expect(ShareSheet.share).toHaveBeenCalledWith(expect.objectContaining({ text }));
    else expect(ShareSheet.share).not.toHaveBeenCalled();
  });

  it('names the categories in Arabic on an Arabic interface; the message stays as it is', async () => {
    await useLanguage('ar');
    const text = await shareShoppingList(h.bloc.context, groceries('a1b2'), false);
    expect(text).toBe(
      title +
        '• *ألبان*\n  1 - Milk ( 2 L ) ✓ \n  2 - Cheese   \n• *مخبوزات*\n  1 - Bread   \n• *أخرى*\n  1 - Tea   \n\n' +
        invite,
    );
  });

  it('gives the title, an empty line and the closing when every item is removed', async () => {
    const text = await shareShoppingList(h.bloc.context, listOf([item('Soap', { flag: 0 })]), false);
    expect(text).toBe(title + '\n' + invite);
  });
});

describe('the share sheet', () => {
  it.each([
    ['shared', []],
    ['dismissed', []],
    ['copied', [['Link copied', false]]],
    ['unavailable', [['Sharing is not available here', true]]],
  ] as [ShareOutcome, [string, boolean][]][])('%s: toasts %j', async (outcome, expected) => {
    vi.spyOn(ShareSheet, 'share').mockResolvedValue(outcome);
    await shareShoppingList(h.bloc.context, groceries('a1b2'), true);
    expect(toasts).toEqual(expected);
  });
});

describe('share dialog state', () => {
  it('keeps the choice of editing and the preview, and resets what the dialog shows', async () => {
    h.bloc.context.change({ clickedOnShare: true, shareContent: 'preview' });
    await h.bloc.add(ShoppingListEvent.shareWithAllowEditing(true));
    expect(h.bloc.state).toMatchObject({
      allowEditing: true,
      clickedOnShare: false,
      shareContent: 'preview',
    });
    await h.bloc.add(ShoppingListEvent.resetShareState());
    expect(h.bloc.state).toMatchObject({ allowEditing: true, clickedOnShare: false, shareContent: '' });
  });
});
