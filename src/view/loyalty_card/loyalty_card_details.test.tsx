/*
 * Drives the loyalty card details screen through routes, a bloc and a fake repository, and checks
 * what the user sees, what reaches the repository and which routes remain. `openDetails` prepares
 * the bloc and pushes the screens; the short query helpers then look at the details screen alone,
 * and `settle` lets asynchronous results arrive before they are checked. Save and delete cases put
 * their answers into the repository before pressing the button. Toasts, the photo viewer, the
 * photo slots and the barcode scanner are replaced, so no camera or picture is needed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BarcodeScanError, setBarcodeScannerForTesting } from '../../platform/barcode_scanner';
import { ToastUtil } from '../../utils/toast_util';
import { initOfferTranslations } from '../home/offers/offer_test_setup';
import { sampleCard, sampleTemplate } from './loyalty_card_fixtures';
import {
  FakeLoyaltyRepository,
  renderLoyaltyScreens,
  routeStack,
  type FakeAnswer,
} from './loyalty_screen_test_support';

/**
 * Vitest moves `vi.mock` calls above the imports, so the mock function their factory uses has to
 * be created by `vi.hoisted`, which runs just as early.
 */
const viewer = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('../../widget/view_edit_image', () => ({ showViewEditImage: viewer.open }));
// A slot that picks a fixed photo or opens the one it shows, without loading pictures.
vi.mock('../../widget/image_view_two', () => ({
  // Both buttons are drawn whatever the edit mode or the path; the placeholder text in their names
  // tells the front slot from the back one.
  ImageViewTwo: (props: {
    imagePath: string;
    placeholderText: string;
    onImageTap: (p: string) => void;
    onImagePicked: (p: string) => void;
  }) => (
    <>
      <button onClick={() => props.onImagePicked('documents/picked.jpg')}>
        pick {props.placeholderText}
      </button>
      <button onClick={() => props.onImageTap(props.imagePath)}>open {props.placeholderText}</button>
    </>
  ),
}));

beforeAll(async () => {
  await initOfferTranslations();
  vi.stubGlobal('innerWidth', 390);
});
// The spy keeps toasts from being shown and records their text and options, which the failure
// cases read.
beforeEach(() => vi.spyOn(ToastUtil, 'simpleToast').mockImplementation(() => undefined));
afterEach(() => {
  vi.restoreAllMocks();
  // The scanner set by a test lives in its module, not in a component, so unless it is reset the
  // next test would scan with it.
  setBarcodeScannerForTesting(undefined);
});

const lulu = sampleTemplate();
const genericBlue = sampleTemplate({
  idloyaltyTemplate: 20,
  cardName: 'Blue card',
  imageUrl: 'upload/t/blue.png',
  type: 2,
});
const genericRed = sampleTemplate({
  idloyaltyTemplate: 21,
  cardName: 'Red card',
  imageUrl: 'upload/t/red.png',
  type: 2,
});
const templates = [lulu, genericBlue, genericRed];

/**
 * A function, not a constant, so each lookup sees the screen as it is after the last action.
 * Limiting the search to the details keeps out the list screens, which stay below it in the route
 * stack.
 */
const details = () => within(screen.getByTestId('loyalty-card-details'));
const field = (label: string) => details().getByLabelText(label) as HTMLInputElement;
const button = (name: string | RegExp) => details().getByRole('button', { name });
const title = () => details().getByRole('heading', { level: 1 });
/**
 * React moves a `style` with `href` and `precedence` into the document head, so the first element
 * left in the preview box is the front face, which carries the picture as its background.
 */
const previewPicture = () =>
  (details().getByTestId('card-preview').firstElementChild as HTMLElement).style.backgroundImage;
const settle = () => act(async () => {});

/** Opens the details the way the list and template screens do: init, then the route. */
async function openDetails(
  start: { card?: ReturnType<typeof sampleCard>; template?: typeof lulu; isEdit: boolean },
  repository = new FakeLoyaltyRepository([sampleCard()], templates),
) {
  const view = renderLoyaltyScreens(repository);
  view.push('/loyalty_card_list');
  await settle();
  // A card is opened from the list, a new one from the templates. This route is what remains on
  // top after the details close, hence the card list appears twice in the delete case.
  view.push(start.card ? '/loyalty_card_list' : '/loyalty_template_list');
  // The event goes in before the details route is pushed, so the screen's first render already has
  // its mode and card. `void` makes the callback return nothing: `act` then stays synchronous, and
  // the `settle` after the push waits for what the event started.
  act(
    () =>
      void view.bloc.add({
        type: 'initLoyaltyCard',
        model: start.card,
        templateModel: start.template,
        isEdit: start.isEdit,
      } as never),
  );
  view.push('/loyalty_card_details');
  await settle();
  return { ...view, repository };
}

describe('LoyaltyCardDetails modes', () => {
  it('a new generic card offers the generic templates, the first marked; a tap moves the mark and the picture', async () => {
    await openDetails({ isEdit: true });
    const strip = details().getByRole('group', { name: 'Select Template' });
    const tiles = within(strip).getAllByRole('button');
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual(['Blue card', 'Red card']);
    expect(tiles.map((tile) => tile.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(previewPicture()).toMatch(/blue\.png"\)$/);

    fireEvent.click(tiles[1]);
    await settle();
    expect(
      within(strip)
        .getAllByRole('button')
        .map((tile) => tile.getAttribute('aria-pressed')),
    ).toEqual(['false', 'true']);
    expect(previewPicture()).toMatch(/red\.png"\)$/);
    // The title stays that of the first template.
    expect(title()).toHaveTextContent('Blue card');
  });

  it('a new generic card takes a typed title; the app bar and the preview follow the typing', async () => {
    await openDetails({ isEdit: true });
    fireEvent.change(field('Card Name'), { target: { value: 'Book club' } });
    fireEvent.change(field('Loyalty Name'), { target: { value: 'Mona' } });
    fireEvent.change(field('Card Number'), { target: { value: '98765' } });
    await settle();
    expect(title()).toHaveTextContent('Book club');
    const preview = within(details().getByTestId('card-preview'));
    expect(preview.getByText('Mona')).toBeInTheDocument();
    expect(preview.getAllByText('98765').length).toBeGreaterThan(0);
    expect(button('Save')).toBeInTheDocument();
    expect(button('Delete card')).toBeDisabled();
  });

  it.each([
    ['a tapped template', { template: lulu, isEdit: true }, 'edit'],
    ['an existing card', { card: sampleCard(), isEdit: false }, 'view'],
  ])('%s shows no strip and a read-only card name', async (_case, start, mode) => {
    await openDetails(start);
    expect(screen.getByTestId('loyalty-card-details')).toHaveAttribute('data-mode', mode);
    expect(details().queryByRole('group', { name: 'Select Template' })).toBeNull();
    // The name is locked in both modes here; edit mode alone does not open it, the state's
    // `canEditCardName` must allow it as well.
    expect(field('Card Name')).toHaveAttribute('readonly');
    expect(field('Card Name')).toHaveValue('Lulu Rewards');
  });

  it('view mode: read-only fields, no save button, an inert scan button; the pencil switches to editing', async () => {
    const scan = vi.fn(async () => '123');
    setBarcodeScannerForTesting({ scan });
    await openDetails({ card: sampleCard(), isEdit: false });
    for (const label of ['Loyalty Name', 'Card Number', 'Notes'])
      expect(field(label)).toHaveAttribute('readonly');
    expect(details().queryByRole('button', { name: /^(Save|Update)$/ })).toBeNull();
    // The button is marked with `aria-disabled` only, so the click does reach its handler, and the
    // handler's own check on the mode is what is tested.
    fireEvent.click(button('Scan card number'));
    expect(scan).not.toHaveBeenCalled();

    fireEvent.click(button('Edit card'));
    await settle();
    expect(field('Loyalty Name')).not.toHaveAttribute('readonly');
    expect(field('Card Name')).toHaveAttribute('readonly');
    expect(button('Update')).toBeInTheDocument();
    expect(button('Save card')).toBeInTheDocument();
  });

  it('with no template to choose the screen opens on the card shown last', async () => {
    await openDetails({ isEdit: true }, new FakeLoyaltyRepository([], [lulu]));
    expect(title()).toHaveTextContent('');
    expect(field('Card Number')).toHaveValue('');
  });
});

describe('LoyaltyCardDetails saving', () => {
  // The answers go in only after the screen has opened, so they are meant for the save and not for
  // the loading before it. The caller gets the result once the save has settled.
  const saveWith = async (answers: FakeAnswer[], press: 'Save' | 'Save card' = 'Save') => {
    const opened = await openDetails({ template: lulu, isEdit: true });
    opened.repository.answers = answers;
    fireEvent.change(field('Loyalty Name'), { target: { value: 'Mona' } });
    fireEvent.change(field('Card Number'), { target: { value: '4006381333931' } });
    await settle();
    fireEvent.click(button(press));
    await settle();
    return opened;
  };

  it.each(['Save', 'Save card'] as const)(
    '%s that goes through uploads the card and closes the screen',
    async (press) => {
      const { repository } = await saveWith([{ success: 1, message: '' }], press);
      expect(repository.saved).toMatchObject([
        { idloyaltyCard: 0, idloyaltyTemplate: 7, name: 'Mona', cardNumber: '4006381333931' },
      ]);
      expect(routeStack()).toEqual(['below', '/loyalty_card_list', '/loyalty_template_list']);
      expect(ToastUtil.simpleToast).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['offline', 'offline' as const, expect.any(String)],
    ['refused', { success: 0, message: 'This template is retired.' }, 'This template is retired.'],
  ])(
    'a save that fails (%s) keeps edit mode and the typed values and shows an error toast',
    async (_case, answer, text) => {
      // A refusal shows the message of the answer itself, while the offline text is the app's
      // wording and is checked only for being a string.
      await saveWith([answer]);
      expect(routeStack()).toEqual([
        'below',
        '/loyalty_card_list',
        '/loyalty_template_list',
        '/loyalty_card_details',
      ]);
      expect(screen.getByTestId('loyalty-card-details')).toHaveAttribute('data-mode', 'edit');
      expect(field('Loyalty Name')).toHaveValue('Mona');
      expect(field('Card Number')).toHaveValue('4006381333931');
      expect(ToastUtil.simpleToast).toHaveBeenCalledWith(text, { isError: true });
    },
  );

  it('a save without a card number uploads nothing and says so in an Error dialog', async () => {
    const { repository } = await openDetails({ template: lulu, isEdit: true });
    fireEvent.click(button('Save'));
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Error' });
    // An empty list shows that the missing number stops the save before the repository is reached.
    expect(repository.saved).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('loyalty-card-details')).toHaveAttribute('data-mode', 'edit');
  });
});

describe('LoyaltyCardDetails deleting', () => {
  // The screen is in view mode: deleting needs a saved card, not edit mode. The helper stops at
  // the open question, so each test gives the reply itself.
  const askToDelete = async (answers: FakeAnswer[] = []) => {
    const card = sampleCard();
    const opened = await openDetails({ card, isEdit: false }, new FakeLoyaltyRepository([card], templates));
    opened.repository.answers = answers;
    fireEvent.click(button('Delete card'));
    await settle();
    return { ...opened, dialog: within(screen.getByRole('dialog', { name: 'Delete card' })) };
  };

  it('asks first; cancel keeps the card', async () => {
    const { dialog, repository } = await askToDelete();
    fireEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(repository.deleted).toEqual([]);
    expect(routeStack()).toContain('/loyalty_card_details');
  });

  it('confirmed, it deletes the saved card and closes the screen', async () => {
    const { dialog, repository } = await askToDelete();
    fireEvent.click(dialog.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(repository.deleted).toMatchObject([{ idloyaltyCard: 31 }]);
    expect(routeStack()).toEqual(['below', '/loyalty_card_list', '/loyalty_card_list']);
  });

  it('a delete that fails keeps the screen and shows an error toast', async () => {
    const { dialog } = await askToDelete(['offline']);
    fireEvent.click(dialog.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(routeStack()).toContain('/loyalty_card_details');
    expect(ToastUtil.simpleToast).toHaveBeenCalledWith(expect.any(String), { isError: true });
  });
});

describe('LoyaltyCardDetails scanning and photos', () => {
  // Each row gives the scanner's behaviour, the number expected afterwards and whether an error
  // toast must appear. `6291100000016` is the sample card's own number, so it stands for no
  // change.
  it.each([
    ['a scanned number fills the field and the preview', async () => '4006381333931', '4006381333931', false],
    ['a cancelled scan keeps the number', async () => '-1', '6291100000016', false],
    [
      'a failed scan keeps the number and shows an error',
      async () => Promise.reject(new BarcodeScanError('noCamera')),
      '6291100000016',
      true,
    ],
  ])('%s', async (_case, scan, number, failed) => {
    setBarcodeScannerForTesting({ scan });
    const { bloc } = await openDetails({ card: sampleCard(), isEdit: true });
    fireEvent.click(button('Scan card number'));
    await settle();
    expect(field('Card Number')).toHaveValue(number);
    // Field, state and preview are checked apart, because the field takes a scan by being built
    // anew while the preview reads the state.
    expect(bloc.state.cardNumber).toBe(number);
    expect(within(details().getByTestId('card-preview')).getAllByText(number).length).toBeGreaterThan(0);
    // A cancelled scan must not count as an error, so the rows with `false` also fail if an error
    // toast was shown.
    expect(vi.mocked(ToastUtil.simpleToast).mock.calls.some(([, options]) => options?.isError)).toBe(failed);
  });

  it('a picked photo fills its slot; the viewer replaces a photo and its delete removes it', async () => {
    const card = sampleCard({ frontImage: 'documents/front.jpg' });
    const { bloc } = await openDetails({ card, isEdit: true });
    fireEvent.click(button('pick Add Back Image'));
    await settle();
    expect(bloc.state.backImage).toBe('documents/picked.jpg');

    fireEvent.click(button('open Add Front Image'));
    expect(viewer.open).toHaveBeenCalledWith(
      'documents/front.jpg',
      true,
      expect.any(Function),
      expect.any(Function),
      {
        isLoyalty: true,
      },
    );
    // The viewer is a mock, so the test calls the callbacks by hand. Their order matters: delete
    // comes third and update fourth, and only this test opens the viewer, so the first recorded
    // call is the right one.
    const [, , onDelete, onUpdate] = viewer.open.mock.calls[0] as [
      string,
      boolean,
      () => void,
      (path: string) => void,
    ];
    act(() => onUpdate('documents/new_front.jpg'));
    await settle();
    expect(bloc.state.frontImage).toBe('documents/new_front.jpg');
    act(() => onDelete());
    await settle();
    expect(bloc.state.frontImage).toBe('');
  });
});
