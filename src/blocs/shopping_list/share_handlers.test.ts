/*
 * Drives the sharing flow through the bloc over a fake repository: events go in, and the
 * expectations read the bloc's state, the text handed to the spied share sheet and the toasts that
 * follow. Harness, toast list and spies are set up again before each test and undone after it. A
 * list has to be open before its preview is asked for or its upload started, and the editing
 * choice has to be set before the upload, because the share text reads it from the state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverCopyOf } from '../../data/repositoryImpl/shopping_list/fake_shopping_list_repository';
import { ShoppingListUpdatesResponse } from '../../data/response/shopping_list/shopping_list_updates_response';
import type { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { ShareSheet, type ShareOutcome } from '../../platform/share';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../../resources/app_config';
import { ToastUtil } from '../../utils/toast_util';
import { ShoppingListEvent } from './shopping_list_event';
import {
  initTranslations,
  item,
  itemHarness,
  listWith,
  useLanguage,
  type Harness,
} from './shopping_item_test_support';

let h: Harness;
let toasts: [string, boolean][];

beforeAll(initTranslations);

beforeEach(async () => {
  await useLanguage('en');
  // The base ends in a slash: the expected link has just one slash between host and path, while a
  // text without a link ends with this base unchanged.
  setAppConfigForTesting({ siteBaseUrl: 'https://shop.example/' });
  h = await itemHarness();
  toasts = [];
  // Records text and error flag instead of showing a toast; a call without options counts as no
  // error.
  vi.spyOn(ToastUtil, 'simpleToast').mockImplementation(
    (text, options) => void toasts.push([text, options?.isError ?? false]),
  );
  vi.spyOn(ShareSheet, 'share').mockResolvedValue('shared');
});

afterEach(() => {
  // Removes the spies, so that the next test counts share calls from zero; the helper below waits
  // for exactly one.
  vi.restoreAllMocks();
  resetAppConfigForTesting();
});

/**
 * Covers the cases of the item part: Milk is ticked and has notes, Soap (flag 0) and Salt (flag 2)
 * must not appear in the text, and Tea is not in the catalogue, so `item` puts it in category 1,
 * "Other".
 */
function groceries(shareId: string) {
  const list = listWith([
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
/**
 * Numbering restarts at 1 in each category. A line without notes and tick keeps the spaces around
 * them, so "Cheese" is followed by three.
 */
const items =
  '• *Dairy*\n  1 - Milk ( 2 L ) ✓ \n  2 - Cheese   \n' +
  '• *Bakery*\n  1 - Bread   \n' +
  '• *Other*\n  1 - Tea   \n\n';
const invite = 'Share this list with your friends\n';

const open = (list: ShoppingListModel) => h.bloc.add(ShoppingListEvent.initShoppingListDetailsPage(list));

async function preview(list: ShoppingListModel): Promise<string> {
  await open(list);
  await h.bloc.add(ShoppingListEvent.showShareShoppingList());
  return h.bloc.state.shareContent;
}

/** Opens the list, saves it for sharing and answers with the text handed to the share sheet. */
async function shared(list: ShoppingListModel, allowEditing: boolean): Promise<string> {
  await open(list);
  await h.bloc.add(ShoppingListEvent.shareWithAllowEditing(allowEditing));
  // Save type 2 saves and shares; index -1 takes the selected list, which is why the list is
  // opened first.
  await h.bloc.add(ShoppingListEvent.upsertShoppingList(2, -1));
  // Retries until the sheet was called, so the helper does not rely on the event's promise
  // covering the share call.
  await vi.waitFor(() => expect(ShareSheet.share).toHaveBeenCalledTimes(1));
  return vi.mocked(ShareSheet.share).mock.calls[0]![0].text!;
}

describe('the share text', () => {
  // The first row's id has a space and an ampersand to show the query encoding: "a1b2 c&d" becomes
  // "a1b2+c%26d". In the last row editing is allowed, yet the id is not one given by the server,
  // so the closing equals that of the second row.
  it.each([
    {
      name: 'editing allowed: the link, by share id alone',
      editing: true,
      shareId: 'a1b2 c&d',
      closing:
        'View this list in Kesto\nhttps://shop.example/site/index?type=2&activity=39&share_id=a1b2+c%26d\n\n' +
        invite,
    },
    {
      name: 'editing not allowed: the site, no link',
      editing: false,
      shareId: 'a1b2',
      closing: invite + 'https://shop.example/',
    },
    {
      name: 'no share id from the server yet: no link',
      editing: true,
      shareId: 'Kesto_2026-12-27 03:00:00',
      closing: invite + 'https://shop.example/',
    },
  ])('shared, $name', async ({ editing, shareId, closing }) => {
    expect(await shared(groceries(shareId), editing)).toBe(title + items + closing);
  });

  it('previews the page without a link, and shares nothing', async () => {
    // Editing is allowed and the list has a server id, so only the preview's `share: false` keeps
    // the link out.
    await h.bloc.add(ShoppingListEvent.shareWithAllowEditing(true));
    expect(await preview(groceries('a1b2'))).toBe(title + items + invite);
    expect(ShareSheet.share).not.toHaveBeenCalled();
    expect(h.repository.ops).not.toContain('addToServer');
    expect(h.bloc.state.selectedShoppingList).toMatchObject({ shared: 1 });
  });

  it('names the categories in Arabic on an Arabic interface; the message stays as it is', async () => {
    await useLanguage('ar');
    // Only the category names change, taken from the catalogue's Arabic field; title and
    // invitation are fixed English strings in `shareMessage`.
    expect(await preview(groceries('a1b2'))).toBe(
      title +
        '• *ألبان*\n  1 - Milk ( 2 L ) ✓ \n  2 - Cheese   \n• *مخبوزات*\n  1 - Bread   \n• *أخرى*\n  1 - Tea   \n\n' +
        invite,
    );
  });

  it('gives the title, an empty line and the closing when every item is removed', async () => {
    // With no live item the item part is a single line break, which follows the two that end the
    // title.
    expect(await preview(listWith([item('Soap', { flag: 0 })]))).toBe(title + '\n' + invite);
  });
});

describe('sharing from the page', () => {
  it('previews the page as edited, then shares the uploaded list by its server share id', async () => {
    const list = groceries('Kesto_2026-12-27 03:00:00');
    list.idshoppinglist = -1;
    await open(list);
    await h.bloc.add(ShoppingListEvent.addItem({ inputText: 'Rice', flag: 1 }));
    // Empties the recording in place, leaving out the states from opening the list and adding
    // Rice.
    h.states.length = 0;

    await h.bloc.add(ShoppingListEvent.showShareShoppingList());
    await h.bloc.add(ShoppingListEvent.showShareShoppingList());
    expect(h.bloc.state.shareContent).toContain(title + '• *Other*\n  1 - Rice   \n  2 - Tea   \n• *Dairy*');
    // A second preview while one waits to be shown turns the flag off first, so it is seen anew.
    expect(h.states.map((s) => s.clickedOnShare)).toEqual([true, false, true]);

    await h.bloc.add(ShoppingListEvent.resetShareState());
    await h.bloc.add(ShoppingListEvent.shareWithAllowEditing(true));
    // Answers the upload with id 90 and share id "f00d". The link expected below carries that id,
    // so the text must be built from the server's copy and not from the list as it was sent.
    h.repository.uploadAnswer = (sent) => {
      const model = serverCopyOf(sent);
      model.idshoppinglist = 90;
      model.shareId = 'f00d';
      return new ShoppingListUpdatesResponse({ model, localId: -1, success2: 1 });
    };
    await h.bloc.add(ShoppingListEvent.upsertShoppingList(2, -1));
    await vi.waitFor(() => expect(ShareSheet.share).toHaveBeenCalledTimes(1));
    const text = vi.mocked(ShareSheet.share).mock.calls[0]![0].text!;
    expect(text).toContain('\nhttps://shop.example/site/index?type=2&activity=39&share_id=f00d\n\n');
    expect(text).toContain('  1 - Rice   \n');
  });

  it.each([
    ['shared', []],
    ['dismissed', []],
    ['copied', [['Link copied', false]]],
    ['unavailable', [['Sharing is not available here', true]]],
  ] as [ShareOutcome, [string, boolean][]][])('the sheet %s: toasts %j', async (outcome, expected) => {
    vi.mocked(ShareSheet.share).mockResolvedValue(outcome);
    await shared(groceries('a1b2'), true);
    // The toast follows the sheet's outcome, which the handler awaits, so it can come after
    // `shared` has returned.
    await vi.waitFor(() => expect(toasts).toEqual(expected));
  });

  it('keeps the choice of editing and the preview, and resets what the dialog shows', async () => {
    await preview(groceries('a1b2'));
    await h.bloc.add(ShoppingListEvent.shareWithAllowEditing(true));
    // Changing the editing choice lowers the flag but leaves the preview text; the reset below
    // also empties the text and leaves the choice.
    expect(h.bloc.state).toMatchObject({ allowEditing: true, clickedOnShare: false });
    expect(h.bloc.state.shareContent).toContain(title);
    await h.bloc.add(ShoppingListEvent.resetShareState());
    expect(h.bloc.state).toMatchObject({ allowEditing: true, clickedOnShare: false, shareContent: '' });
  });
});
