/*
 * Renders the shopping list page and checks, through the DOM, what it shows and which events it
 * sends. A test opens the page with openDetails and works on the returned harness: sent collects
 * the list events, productsSent the product events, and setState puts changed fields into the bloc
 * state. Where a test needs the page to react to a new state, it sets that state by hand after the
 * click. Dialogs are awaited before they are used, and events that follow a dialog's answer are
 * awaited with vi.waitFor. The tests on polling and on hiding the browser run on fake timers,
 * installed before the page is opened.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { rootNavigator } from '../../../core/router/root_navigator';
import { initOfferTranslations } from '../../home/offers/offer_test_setup';
import { catalogue, group, item, openDetails, sentOf, type DetailsHarness } from './details_test_support';
import { ShoppingListEvent } from '../../../blocs/shopping_list/shopping_list_event';
import { ProductsEvent } from '../../../blocs/products/products_event';
import { productsFeature } from '../../../core/di/features';
import { ProductListModel } from '../../../model/product/product_list_model';
import { pollIntervalMs } from './shopping_list_details';

// The lookups below go by translated texts and labels, so the translations have to be there before
// the first render.
beforeAll(initOfferTranslations);
beforeEach(() => {
  // A phone's screen for the rows' virtualizer, which jsdom does not lay out.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  // jsdom reports 0 for both sizes, and a virtualizer with no visible height may leave rows out of
  // the DOM, where rowOf could not find them. The rows measured below are 52 or 70px high, so a
  // few of them fit well within 800px.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(800);
});

/**
 * Gives null instead of throwing when the page is gone, so the leaving tests can assert its
 * absence.
 */
const page = () => screen.queryByTestId('shopping-list-details');
/**
 * For tests where the order of the events matters but not their arguments.
 */
const types = (harness: DetailsHarness) => harness.sent.map((event) => event.type);
/**
 * Goes from the item's text up to the row around it. getByText throws on a missing or a repeated
 * text, so item texts must be unique on the page. It is called again for each use, because a state
 * change may replace the row's element.
 */
const rowOf = (text: string) =>
  screen.getByText(text).closest('[data-testid="shopping-item-row"]') as HTMLElement;
/**
 * Throws when no dialog or more than one is open, so call it after a findByRole has waited for the
 * dialog.
 */
const dialog = () => screen.getByRole('dialog');

describe('ShoppingListDetails', () => {
  it('shows the name, the counts and the groups, the removed group under its translated title', () => {
    openDetails();
    expect(screen.getByRole('heading', { name: 'Weekly groceries' })).toBeInTheDocument();
    expect(screen.getByTestId('completed-count')).toHaveTextContent('1');
    expect(screen.getByTestId('total-count')).toHaveTextContent('3');
    // The headers are matched by contained text, so whatever else a header shows does not matter,
    // while their number and order do.
    expect(screen.getAllByTestId('group-header').map((header) => header.textContent)).toEqual([
      expect.stringContaining('Dairy'),
      expect.stringContaining('Removed Items'),
    ]);
    expect(screen.getByText('A dozen')).toBeInTheDocument();
  });

  it('offers "Delete all" on the removed group only, and sends it once confirmed', async () => {
    const harness = openDetails();
    // Headers come in the order of the groups: the category first, the removed group second.
    const [dairy, removed] = screen.getAllByTestId('group-header');
    expect(within(dairy).queryByText('Delete all')).toBeNull();
    fireEvent.click(within(removed).getByText('Delete all'));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(sentOf(harness, 'deleteAllRemovedItems')).toEqual([]);
    fireEvent.click(within(removed).getByText('Delete all'));
    // The header and the dialog's button both read "Delete all", so the button is looked up inside
    // the dialog. The click on "Cancel" before it must have sent nothing, which makes this the one
    // event counted below.
    fireEvent.click(
      await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Delete all' }),
    );
    await vi.waitFor(() => expect(sentOf(harness, 'deleteAllRemovedItems')).toHaveLength(1));
  });

  // The flag tells the three uses of one event apart: 0 takes an item out of its category, 2
  // deletes it from the removed group, 1 restores it from there. The header and the item have to
  // travel with it.
  it.each([
    ['Whole milk', 'Dairy', 'Remove', 0],
    ['Brown bread', 'Removed Items', 'Delete for good', 2],
    ['Brown bread', 'Removed Items', 'Restore', 1],
  ])('the pictures of %s in %s: "%s" sends flag %i', (text, header, picture, flag) => {
    const harness = openDetails();
    fireEvent.click(within(rowOf(text)).getByRole('button', { name: picture }));
    const [event] = sentOf(harness, 'deleteRestoreItem');
    expect([event.flag, event.header, event.shoppingItemModel.item]).toEqual([flag, header, text]);
  });

  it('shows the search picture on category groups only, and restore/delete on the removed group only', () => {
    openDetails();
    // Collects the labels in DOM order and leaves out buttons without an aria-label, so the
    // comparison covers the labelled pictures and would also notice a swapped order.
    const names = (text: string) =>
      within(rowOf(text))
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label'))
        .filter((label) => label !== null);
    expect(names('Whole milk')).toEqual(['Search offers for this item', 'Remove']);
    expect(names('Brown bread')).toEqual(['Delete for good', 'Restore']);
  });

  // Guards against handlers that hold on to an item from an earlier render. Toggling or removing
  // such an old object would change something the state no longer contains.
  it("the tick and the pictures act on the row's item as shown now, also after a new object of its text took its place", () => {
    const harness = openDetails();
    const milk = item({ id: 1, item: 'Whole milk', checked: 0 });
    const bread = item({ id: 3, item: 'Brown bread', flag: 0 });
    // The second Dairy item is taken over as the same object, so milk and bread are the ones
    // replaced.
    const [dairy] = harness.bloc.state.mapList;
    harness.setState({
      mapList: [group('Dairy', [milk, dairy.items[1]]), group('Removed Items', [bread], { removed: true })],
    });
    fireEvent.click(within(rowOf('Whole milk')).getByRole('button', { name: 'Remove' }));
    fireEvent.click(within(rowOf('Brown bread')).getByRole('button', { name: 'Restore' }));
    const [removed, restored] = sentOf(harness, 'deleteRestoreItem');
    expect([removed.flag, restored.flag]).toEqual([0, 1]);
    // Identity is checked with toBe, since an old object with equal fields would pass toEqual.
    expect(removed.shoppingItemModel).toBe(milk);
    expect(restored.shoppingItemModel).toBe(bread);
    fireEvent.click(within(rowOf('Whole milk')).getByRole('checkbox'));
    const [ticked] = sentOf(harness, 'updateShoppingListItems');
    expect(ticked.shoppingItemModel).toBe(milk);
  });

  // Just the value 1 counts as ticked. 1 becomes 0, while 0, 5 and undefined are not equal to 1
  // and become 1.
  it.each([
    [1, 0],
    [0, 1],
    [5, 1],
    [undefined, 1],
  ])(
    'a tick on an item with checked %s sends it with checked %i and its group header',
    (checked, sentChecked) => {
      const milk = item({ id: 1, item: 'Whole milk', checked });
      const harness = openDetails({ mapList: [group('Dairy', [milk])] });
      fireEvent.click(within(rowOf('Whole milk')).getByRole('checkbox'));
      // The tick changes milk itself before sending it, so the expected event holds the same
      // changed object and would match whatever value was written. The next line therefore checks
      // the value on its own.
      expect(harness.sent).toEqual([ShoppingListEvent.updateShoppingListItems('Dairy', milk)]);
      expect(milk.checked).toBe(sentChecked);
    },
  );

  it("the search picture searches products for the item's text and opens the results", async () => {
    // Stubbed to resolve, so the search can go on without the real work of ensure.
    vi.spyOn(productsFeature, 'ensure').mockResolvedValue();
    const harness = openDetails();
    fireEvent.click(within(rowOf('Whole milk')).getByRole('button', { name: 'Search offers for this item' }));
    await vi.waitFor(() =>
      expect(document.querySelector('[data-route="/search_results_screen"]')).not.toBeNull(),
    );
    // The order counts: the text and the search page mark are set before the result is asked for.
    // These events go to the products bloc, and the list's own bloc gets none.
    expect(harness.productsSent).toEqual([
      ProductsEvent.updateSearchText('Whole milk'),
      ProductsEvent.updateFromSearchPage(true),
      ProductsEvent.getSearchResult('Whole milk', 0, [], false, 0),
    ]);
    expect(harness.sent).toEqual([]);
  });

  it('the group header toggles that group by its index', () => {
    const harness = openDetails();
    // Index 1, the second group, so a handler that always sent 0 would fail.
    const removed = screen.getAllByTestId('group-header')[1];
    fireEvent.click(within(removed).getByRole('button', { name: 'Hide items' }));
    fireEvent.click(within(removed).getByText('Removed Items'));
    // The arrow button and the title each toggle once. A click on the button that was also counted
    // by the header around it would give a third entry.
    expect(sentOf(harness, 'toggleExpansion').map((event) => event.index)).toEqual([1, 1]);
  });

  // A group opened again cannot be recognised by object identity, because each state brings a new
  // group object. The rows must not fade on the first render, only after a collapsed state was
  // followed by an expanded one.
  it('fades in the rows of a group opened again, though the opened group is a new object', () => {
    const harness = openDetails();
    const milk = item({ id: 1, item: 'Whole milk' });
    const removed = harness.bloc.state.mapList[1];
    // Reads the computed style on each call, as the row is taken out and built again between the
    // checks.
    const fades = () => getComputedStyle(rowOf('Whole milk')).animation.includes('200ms');
    expect(fades()).toBe(false);
    harness.setState({ mapList: [group('Dairy', [milk], { expanded: false }), removed] });
    harness.setState({ mapList: [group('Dairy', [milk]), removed] });
    expect(fades()).toBe(true);
  });

  // Items of a collapsed group are absent from the DOM, not just hidden. The second group is
  // expanded and its item has no text, so the row falls back to "Item".
  it('shows no items of a collapsed group, and an item without text as "Item"', () => {
    openDetails({
      mapList: [
        group('Dairy', [item({ id: 1, item: 'Whole milk' })], { expanded: false }),
        group('Other', [item({ id: 2 })]),
      ],
    });
    expect(screen.queryByText('Whole milk')).toBeNull();
    expect(screen.getByText('Item')).toBeInTheDocument();
  });

  it('lays rows out by their notes: new item objects keep the layout, notes added in place change it', () => {
    const harness = openDetails();
    // The virtualizer places each row through inline styles on a wrapper: height is the row's
    // size, transform its position in the list.
    const slot = (text: string) => rowOf(text).closest<HTMLElement>('[data-virtual-row]')!.style;
    const layout = () =>
      ['Whole milk', 'Eggs', 'Brown bread'].map((text) => [slot(text).height, slot(text).transform]);
    const before = layout();
    // A row without notes takes 52px and one with notes 70px. Eggs has the note "A dozen", the
    // other two have none.
    expect(before.map(([height]) => height)).toEqual(['52px', '70px', '52px']);

    // The server's copy of the milk, unticked: a new object in a new group, the rows as they were.
    const [dairy, removed] = harness.bloc.state.mapList;
    const milk = item({ id: 1, item: 'Whole milk', checked: 0 });
    harness.setState({ mapList: [group('Dairy', [milk, dairy.items[1]]), removed], completedItemCount: 0 });
    expect(within(rowOf('Whole milk')).getByRole('checkbox')).not.toBeChecked();
    // Heights and positions are both compared, so a row that was measured anew and moved would
    // show up here.
    expect(layout()).toEqual(before);

    // The note is written into the object the state already holds, so mapList stays the same
    // reference. The new listKey is what tells the page to lay the rows out again.
    milk.notes = 'Low fat';
    harness.setState({ listKey: 2 });
    expect(layout().map(([height]) => height)).toEqual(['70px', '70px', '52px']);
    // The milk row grew from 52 to 70px, so the row after it has to start at another position.
    // before[1][1] is the first transform of Eggs.
    expect(slot('Eggs').transform).not.toBe(before[1][1]);
  });
});

describe('ShoppingListDetails bookmarked products', () => {
  // The state starts with the strip open, so one test can check both the event of the header and
  // the pictures. Their alt texts come from the products' English header texts, in the order of
  // the state.
  it('its header toggles the strip, which shows the bookmarked products of the state', () => {
    const products = [1, 2].map(
      (id) =>
        new ProductListModel({ idofferSpecial: id, imageUrl: `p${id}.jpg`, textHeaderEn: `Product ${id}` }),
    );
    const harness = openDetails({ bookmarkedProductList: products, showBookmarkedProducts: true });
    fireEvent.click(screen.getByRole('button', { name: /Bookmarked products/ }));
    expect(harness.sent).toEqual([ShoppingListEvent.toggleBookmarkedProducts()]);
    expect(
      within(screen.getByTestId('bookmarked-strip'))
        .getAllByRole('img')
        .map((image) => image.getAttribute('alt')),
    ).toEqual(['Product 1', 'Product 2']);
  });
});

describe('ShoppingListDetails menu', () => {
  // The entries are not in the DOM until the menu is opened, so each test here opens it first.
  const openMenu = () => fireEvent.click(screen.getByRole('button', { name: 'More options' }));

  it('lists its six entries in order', () => {
    openDetails();
    openMenu();
    // Compares the whole array, so an added, missing or moved entry fails.
    expect(screen.getAllByRole('menuitem').map((entry) => entry.textContent)).toEqual([
      'Rename',
      'Remind me',
      'Live Update',
      'Delete',
      'Expand All',
      'Collapse All',
    ]);
  });

  it.each([
    ['Expand All', true],
    ['Collapse All', false],
  ])('"%s" sends toggleAll(%s)', (entry, isExpand) => {
    const harness = openDetails();
    openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: entry }));
    expect(harness.sent).toEqual([ShoppingListEvent.toggleAll(isExpand)]);
  });

  it('the "Live Update" row does nothing; its switch sends the new value, and shows the state', () => {
    const harness = openDetails();
    openMenu();
    // The row is a menu item like the others, but a click on it must neither send an event nor
    // close the menu: the switch inside it is used right after.
    fireEvent.click(screen.getByRole('menuitem', { name: /Live Update/ }));
    expect(harness.sent).toEqual([]);
    fireEvent.click(screen.getByRole('switch', { name: 'Live Update' }));
    expect(harness.sent).toEqual([ShoppingListEvent.toggleLiveUpdate(true)]);
    // The switch follows the state and not the click, so the test sets isLiveUpdate itself before
    // it expects the switch to be on.
    harness.setState({ isLiveUpdate: true });
    expect(screen.getByRole('switch', { name: 'Live Update' })).toBeChecked();
  });
});

describe('ShoppingListDetails dialogs', () => {
  it('rename opens with the name as edited and sends any text, also an empty one; cancel sends nothing', async () => {
    // The dialog must start from shoppingListName of the state, which holds the edited name.
    const harness = openDetails({ shoppingListName: 'Renamed once' });
    // Goes the whole way from the menu to the text field, so the second call also shows that the
    // dialog can be opened again after a cancel.
    const rename = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'More options' }));
      fireEvent.click(screen.getByRole('menuitem', { name: 'Rename' }));
      return within(await screen.findByRole('dialog')).getByRole('textbox', { name: 'Rename' });
    };
    expect(await rename()).toHaveValue('Renamed once');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    fireEvent.change(await rename(), { target: { value: '' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Rename' }));
    // One single event in sent proves two things: the cancelled first round sent nothing, and an
    // empty name is passed on as it is.
    await vi.waitFor(() => expect(harness.sent).toEqual([ShoppingListEvent.rename('')]));
  });

  it('notes open empty for an item without notes; save sets them on the item and sends it', async () => {
    const harness = openDetails();
    // A click on the item's text, not on one of its pictures, opens the notes.
    fireEvent.click(within(rowOf('Whole milk')).getByText('Whole milk'));
    const field = within(await screen.findByRole('dialog')).getByRole('textbox', { name: 'Add note' });
    // Missing notes must show as an empty field, not as the word "undefined".
    expect(field).toHaveValue('');
    fireEvent.change(field, { target: { value: 'Low fat' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await vi.waitFor(() => expect(sentOf(harness, 'updateShoppingListItems')).toHaveLength(1));
    // The new note arrives on the item inside the event, together with the header of its group, by
    // the same event a tick uses.
    const [event] = sentOf(harness, 'updateShoppingListItems');
    expect([event.header, event.shoppingItemModel.item, event.shoppingItemModel.notes]).toEqual([
      'Dairy',
      'Whole milk',
      'Low fat',
    ]);
  });

  // The typed text stays inside the dialog until it is saved, so after "Cancel" the row still
  // shows "A dozen" and nothing was sent.
  it('notes cancelled change neither the item nor the state', async () => {
    const harness = openDetails();
    fireEvent.click(within(rowOf('Eggs')).getByText('Eggs'));
    const field = within(await screen.findByRole('dialog')).getByRole('textbox', { name: 'Add note' });
    expect(field).toHaveValue('A dozen');
    fireEvent.change(field, { target: { value: 'Two' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    expect(harness.sent).toEqual([]);
    expect(screen.getByText('A dozen')).toBeInTheDocument();
  });

  it('delete, confirmed, deletes the list, closes the page and reloads the lists, without saving it', async () => {
    const harness = openDetails();
    // Read before the deletion, so the expected event does not depend on what the state holds
    // afterwards.
    const list = harness.bloc.state.selectedShoppingList;
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    const confirm = await screen.findByRole('dialog');
    expect(confirm).toHaveTextContent('Shopping List Delete Confirmation');
    fireEvent.click(within(confirm).getByRole('button', { name: 'Delete' }));
    await vi.waitFor(() => expect(page()).toBeNull());
    // The full list of events shows that the usual save on leaving is skipped here. An upsert at
    // this point would send the list that was just deleted. The reload also passes false where
    // leaving by back passes true.
    expect(harness.sent).toEqual([
      ShoppingListEvent.deleteShoppingList(list!),
      ShoppingListEvent.getShoppingList(false, false),
    ]);
  });
});

describe('ShoppingListDetails leaving', () => {
  // The two ways out: the arrow in the app bar, and a pop through the navigator. The pop happens
  // outside fireEvent, so it needs act for React to apply the update before the checks.
  const leaveBy = {
    arrow: () => fireEvent.click(screen.getByRole('button', { name: 'Back' })),
    system: () => act(() => void rootNavigator.maybePop()),
  };

  it.each(['arrow', 'system'] as const)(
    'by the %s: saves and uploads the list, then reloads the lists',
    (way) => {
      const harness = openDetails();
      leaveBy[way]();
      expect(page()).toBeNull();
      // Either way must send this pair exactly once, with the save ahead of the reload, although
      // the page hands the same back handling to both the app bar and the pop guard.
      expect(harness.sent).toEqual([
        ShoppingListEvent.upsertShoppingList(1, -1),
        ShoppingListEvent.getShoppingList(true, false),
      ]);
    },
  );

  it('the sync picture saves and uploads without leaving', () => {
    const harness = openDetails();
    fireEvent.click(screen.getByRole('button', { name: 'Save and upload' }));
    // One upsert and no reload, which sets the sync button apart from leaving.
    expect(types(harness)).toEqual(['upsertShoppingList']);
    expect(page()).not.toBeNull();
  });
});

describe('ShoppingListDetails while shown', () => {
  // Has to run before openDetails, because the page starts its interval when it is shown. A real
  // interval would not react to advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for updates every 5 seconds, whatever live update holds, and stops when the page is left', () => {
    const harness = openDetails();
    // At 4999ms nothing may have been sent. The next step of 5001ms reaches 10000ms and passes the
    // ticks at 5000 and 10000, hence two events. After leaving, another 15000ms must add none.
    act(() => vi.advanceTimersByTime(pollIntervalMs - 1));
    expect(sentOf(harness, 'getShoppingListUpdates')).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1 + pollIntervalMs));
    expect(sentOf(harness, 'getShoppingListUpdates')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    act(() => vi.advanceTimersByTime(3 * pollIntervalMs));
    expect(sentOf(harness, 'getShoppingListUpdates')).toHaveLength(2);
  });

  it('pauses under a page pushed over it', () => {
    const harness = openDetails();
    // The page stays mounted below the new one but is no longer the current route. Without the
    // pause the 10000ms would bring two polls.
    act(() => void rootNavigator.push('lists'));
    act(() => vi.advanceTimersByTime(2 * pollIntervalMs));
    expect(sentOf(harness, 'getShoppingListUpdates')).toHaveLength(0);
  });

  it('stores the list once when the browser hides and leaves the page, and again after it came back', () => {
    const harness = openDetails();
    // The event carries no visibility of its own and the page reads it from the document, so the
    // getter is mocked before each dispatch.
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    // Fires both events in the order a closing browser tab would, hidden first and then pagehide.
    const hide = () => {
      visibility.mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new Event('pagehide'));
    };
    hide();
    expect(harness.sent).toEqual([ShoppingListEvent.upsertShoppingList(1, -1)]);
    // Becoming visible again ends the first round, so the next hide has to save once more. In
    // total the two rounds fire four events and give two saves.
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    hide();
    expect(types(harness)).toEqual(['upsertShoppingList', 'upsertShoppingList']);
  });
});

describe('ShoppingListDetails share', () => {
  it('on clickedOnShare resets the share state and opens the preview; the box and "Share" send their events', async () => {
    const harness = openDetails();
    // The second state still has clickedOnShare set. It must cause neither another reset nor
    // another dialog, which the two checks after it count.
    harness.setState({ clickedOnShare: true, shareContent: '*Shopping List - Weekly groceries*' });
    harness.setState({ isLiveUpdate: true });
    expect(harness.sent).toEqual([ShoppingListEvent.resetShareState()]);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The reset empties the preview in the state; the dialog keeps the one it was opened with.
    harness.setState({ clickedOnShare: false, shareContent: '' });
    const share = await screen.findByRole('dialog', { name: 'Share' });
    expect(within(share).getByRole('textbox', { name: 'Share' })).toHaveValue(
      '*Shopping List - Weekly groceries*',
    );
    fireEvent.click(within(share).getByRole('checkbox', { name: 'Allow editing' }));
    expect(sentOf(harness, 'shareWithAllowEditing')).toEqual([
      { type: 'shareWithAllowEditing', allowEditing: true },
    ]);
    // The preview text is fixed when the dialog opens, but the box keeps following the state while
    // the dialog is shown.
    harness.setState({ allowEditing: true });
    expect(within(share).getByRole('checkbox', { name: 'Allow editing' })).toBeChecked();
    fireEvent.click(within(share).getByRole('button', { name: 'Share' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Confirming stores the list with 2 as first argument, where saving by back, sync or hiding
    // passes 1.
    expect(harness.sent.at(-1)).toEqual(ShoppingListEvent.upsertShoppingList(2, -1));
  });

  it('"Cancel" closes the preview and stores nothing; the share picture asks for a preview', async () => {
    const harness = openDetails();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(harness.sent).toEqual([ShoppingListEvent.showShareShoppingList()]);
    harness.setState({ clickedOnShare: true, shareContent: 'preview' });
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // After the cancel there is no upsertShoppingList in the list, just the request for the
    // preview and the reset made when it opened.
    expect(types(harness)).toEqual(['showShareShoppingList', 'resetShareState']);
  });
});

describe('ShoppingListDetails add-item field', () => {
  // Looked up on each use, so the value read is that of the field as it is now rendered.
  const field = () => screen.getByRole('combobox', { name: 'Search' });

  it('a picked suggestion is added and empties the field', () => {
    const harness = openDetails();
    // Typed in capitals to show that the match ignores case, and it also finds the word at the end
    // of a text.
    fireEvent.change(field(), { target: { value: 'MILK' } });
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Whole milk',
      'Oat milk',
    ]);
    fireEvent.click(screen.getByRole('option', { name: 'Oat milk' }));
    // The page passes just the model of the suggestion, and the event also carries flag 1.
    // catalogue[3] is the entry shown as "Oat milk".
    expect(harness.sent).toEqual([ShoppingListEvent.addItem({ model: catalogue[3], flag: 1 })]);
    expect(field()).toHaveValue('');
  });

  it('the add picture adds the typed text and empties the field; the keyboard submit keeps it', () => {
    const harness = openDetails();
    fireEvent.change(field(), { target: { value: 'Saffron' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(field()).toHaveValue('Saffron');
    fireEvent.click(screen.getByRole('button', { name: 'Add item' }));
    expect(field()).toHaveValue('');
    // Enter added the text and left it in the field, so the button found it there and added it a
    // second time: two equal events, from two different ways of adding.
    expect(sentOf(harness, 'addItem').map((event) => event.inputText)).toEqual(['Saffron', 'Saffron']);
  });
});
