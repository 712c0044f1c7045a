/*
 * Shows one loyalty card from the bloc's state and hands each change back to the bloc through
 * `LoyaltyCardBlocExtension`; the component keeps no draft of its own apart from the last scan.
 * The bloc needs its card and mode set before this route is pushed, as the screen loads nothing
 * itself. Save and delete return no result here: it arrives later through `bloc.onOutcome`, which
 * either closes the route or leads to `showFailure`.
 */
import { useEffect, useState } from 'react';
import { Box, Button, IconButton } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { useNavigator, useRoute } from '../../core/router/root_navigator';
import { LoyaltyCardBlocExtension } from '../../blocs/bloc_extensions/loyalty_card_bloc_extension';
import { LoyaltyCardBloc } from '../../blocs/loyalty_card/loyalty_card_bloc';
import {
  loyaltyCardFailureText,
  type LoyaltyCardOutcome,
} from '../../blocs/loyalty_card/loyalty_card_outcome';
import { scanCancelled } from '../../platform/barcode_scanner';
import { brandPurple, white } from '../../resources/colors';
import '../../resources/themes/theme_slots';
import { QrcodeUtil } from '../../utils/qrcode_util';
import { ToastUtil } from '../../utils/toast_util';
import { showConfirmationDialog } from '../../widget/confirmation_dialog';
import { EditFieldDate } from '../../widget/edit_field_date';
import { ImageViewTwo } from '../../widget/image_view_two';
import { MyAppBar } from '../../widget/my_app_bar';
import { TitleText } from '../../widget/title_text';
import { useScreenSize } from '../../widget/use_screen_size';
import { showViewEditImage } from '../../widget/view_edit_image';
import { BackSides, CardFacesStyle, FrontSides } from './card_faces';
import { CardSize } from './card_size';
import { LoyaltyIcons } from './loyalty_icons';
import { TemplateStrip } from './template_strip';

/** What the screen shows a failed save or delete: a dialog for a missing number, else a toast. */
function showFailure(outcome: LoyaltyCardOutcome, t: (key: string) => string): void {
  if (outcome.type !== 'saveFailed' && outcome.type !== 'deleteFailed') return;
  const text = loyaltyCardFailureText(outcome, t);
  if (outcome.reason === 'noCardNumber') {
    void showConfirmationDialog({ title: t('Error'), message: text, confirmLabel: t('OK'), cancelLabel: '' });
  } else {
    ToastUtil.simpleToast(text, { isError: true });
  }
}

/**
 * One loyalty card, viewed or edited: the template choice of a new generic card, a live preview of
 * both faces, the fields, the scan button, the two photos, and "Save" or "Update". A save or
 * delete that went through closes the screen; one that failed keeps it as it was, with a message.
 */
export function LoyaltyCardDetails() {
  const { t } = useTranslation();
  const context = useBuildContext();
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(LoyaltyCardBloc);
  const state = useBlocState(bloc);
  const screen = useScreenSize();
  // At a screen width of 390 this gives 390 / 2 - 22 = 173 by 173 * 0.63 = 108.99, the size of one
  // photo slot.
  const { width: W, height: H } = CardSize.loyaltyImage(screen.width);
  const card = state.selectedLoyaltyCard;
  const isEdit = state.isEdit;
  // An id of 0 means the card has not been saved yet. It keeps the delete button disabled and
  // makes the bottom button read "Save" instead of "Update".
  const isSaved = state.idloyaltyCard !== 0;
  // A scanned number replaces the number field's text; typing alone leaves the field as typed.
  const [scanned, setScanned] = useState<{ card: typeof card; number: string; count: number }>();
  // The scan counts only for the card object it was made on. When the state selects another
  // object, the comparison fails and the number field goes back to that card's own number.
  const shownScan = scanned?.card === card ? scanned : undefined;

  // What `onOutcome` returns becomes the effect's cleanup, so it has to be the function that ends
  // the listening. The effect runs again when `route.isCurrent` changes; otherwise the listener
  // would judge by the old value.
  useEffect(
    () =>
      bloc.onOutcome((outcome) => {
        if (outcome.type === 'saved' || outcome.type === 'deleted') {
          // `pop` takes away the topmost route, so without this check a result arriving while
          // another screen lies on top would close that screen.
          if (route.isCurrent) navigator.pop();
        } else {
          showFailure(outcome, t);
        }
      }),
    [bloc, navigator, route.isCurrent, t],
  );

  // Both the app bar's check mark and the bottom button use this. Nothing is checked here: a
  // missing card number comes back as a failed outcome.
  const save = () => LoyaltyCardBlocExtension.updateLoyaltyCard(context);
  const askToDelete = async () => {
    const confirmed = await showConfirmationDialog({
      title: t('LC_delete_card'),
      message: t('LC_delete_card_question'),
      confirmLabel: t('R_delete'),
      cancelLabel: t('R_cancel'),
    });
    if (confirmed) LoyaltyCardBlocExtension.deleteLoyaltyCard(context);
  };
  const scan = async () => {
    // The button has only `aria-disabled`, which does not stop a click, so view mode has to be
    // refused here.
    if (!isEdit) return;
    const number = await QrcodeUtil.scanBarcodeShowingError();
    // The cancel value is an ordinary return value; without this line it would be stored as the
    // card's number.
    if (number === scanCancelled) return;
    LoyaltyCardBlocExtension.updateLoyaltyCardNumber(context, number);
    // The count serves as the number field's `key`. The first scan turns the key from 0 to 1, the
    // next to 2, so the field is rebuilt with the scanned text even when the same number is
    // scanned again after some typing.
    setScanned({ card, number, count: (scanned?.count ?? 0) + 1 });
  };
  // Deleting a photo is an update too, with an empty path, so each slot needs a single setter. The
  // viewer receives the edit mode as well.
  const openPhoto = (path: string, update: (path: string) => void) =>
    showViewEditImage(path, isEdit, () => update(''), update, { isLoyalty: true });
  const setFront = (path: string) => LoyaltyCardBlocExtension.updateLoyaltyFrontImage(context, path);
  const setBack = (path: string) => LoyaltyCardBlocExtension.updateLoyaltyBackImage(context, path);

  const template = state.selectedLoyaltyTemplate;
  // All three must hold: a template of type 2, at least two to choose from, and a card without an
  // id, for which 0 and undefined both count. One generic template alone gives no strip.
  const showsTemplateStrip =
    template.type === 2 && state.selectedLoyaltyTemplateList.length >= 2 && !card.idloyaltyCard;
  // Both faces share these values. With a slot of 173 by 108.99 the preview is 168 by 103.99, and
  // the face inside is 152 wide after its margin of 8 on each side.
  const preview = { width: W - 5, height: H - 5, isSmall: true, imageUrl: template.imageUrl ?? '' };

  const actions = (
    <Box sx={{ display: 'flex', color: brandPurple }}>
      <IconButton
        aria-label={t('LC_delete_card')}
        disabled={!isSaved}
        onClick={() => void askToDelete()}
        sx={{ color: 'inherit' }}
      >
        {LoyaltyIcons.delete({ size: 24 })}
      </IconButton>
      <IconButton
        aria-label={t(isEdit ? 'LC_save_card' : 'LC_edit_card')}
        onClick={() => (isEdit ? save() : LoyaltyCardBlocExtension.enableLoyaltyEditMode(context))}
        sx={{ color: 'inherit' }}
      >
        {isEdit ? LoyaltyIcons.check({ size: 24 }) : LoyaltyIcons.edit({ size: 24 })}
      </IconButton>
    </Box>
  );

  // The text fields start from `card`, while the title, the faces and the photos read the current
  // values in `state`. A number that comes from a scan therefore does not reach its field through
  // the state, but through `shownScan` and the field's new key.
  return (
    <Box
      data-testid="loyalty-card-details"
      data-mode={isEdit ? 'edit' : 'view'}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <MyAppBar title={state.cardName} titleView={<TitleText text={state.cardName} />} actionView={actions} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          paddingInline: 2,
          paddingBlock: 1,
        }}
      >
        {showsTemplateStrip && (
          <TemplateStrip
            title={t('LC_select_template')}
            templates={state.selectedLoyaltyTemplateList}
            selected={template}
            onSelect={(choice) => LoyaltyCardBlocExtension.selectLoyaltyTemplate(context, choice)}
          />
        )}
        <Box data-testid="card-preview" sx={{ display: 'flex', justifyContent: 'center' }}>
          <CardFacesStyle />
          <FrontSides {...preview} title={state.name} subtitle={state.cardNumber} />
          <BackSides {...preview} cardNumber={state.cardNumber} />
        </Box>
        <EditFieldDate
          label={t('LC_card_name')}
          hint={t('LC_enter_card_name')}
          value={card.cardName ?? ''}
          isEnabled={isEdit && state.canEditCardName}
          maxLines={1}
          onChanged={(text) => LoyaltyCardBlocExtension.updateLoyaltyCardName(context, text)}
        />
        <EditFieldDate
          label={t('LC_loyalty_name')}
          hint={t('LC_enter_loyalty_name')}
          value={card.name ?? ''}
          isEnabled={isEdit}
          maxLines={1}
          onChanged={(text) => LoyaltyCardBlocExtension.updateLoyaltyName(context, text)}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <EditFieldDate
            key={shownScan?.count ?? 0}
            label={t('LC_card_number')}
            hint={t('LC_enter_card_number')}
            value={shownScan?.number ?? card.cardNumber ?? ''}
            isEnabled={isEdit}
            maxLines={1}
            onChanged={(text) => LoyaltyCardBlocExtension.updateLoyaltyCardNumber(context, text)}
          />
          <IconButton
            aria-label={t('LC_scan_card_number')}
            aria-disabled={!isEdit}
            onClick={() => void scan()}
            sx={(theme) => ({ color: theme.slots.hintColor })}
          >
            {LoyaltyIcons.scan({ size: 30 })}
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', gap: '10px', justifyContent: 'center' }}>
          <ImageViewTwo
            imagePath={state.frontImage}
            height={H}
            width={W}
            placeholderText={t('LC_add_front_image')}
            isLoyalty
            isEditable={isEdit}
            onImagePicked={setFront}
            onImageTap={(path) => openPhoto(path, setFront)}
          />
          <ImageViewTwo
            imagePath={state.backImage}
            height={H}
            width={W}
            placeholderText={t('LC_add_back_image')}
            isLoyalty
            isEditable={isEdit}
            onImagePicked={setBack}
            onImageTap={(path) => openPhoto(path, setBack)}
          />
        </Box>
        <EditFieldDate
          label={t('LC_notes')}
          hint={t('LC_enter_notes')}
          value={card.notes ?? ''}
          isEnabled={isEdit}
          maxLines={5}
          onChanged={(text) => LoyaltyCardBlocExtension.updateLoyaltyNotes(context, text)}
        />
      </Box>
      {isEdit && (
        <Button
          variant="contained"
          disableElevation
          fullWidth
          onClick={save}
          sx={{
            borderRadius: 0,
            minHeight: 48,
            backgroundColor: brandPurple,
            color: white,
            fontSize: 16,
            '&:hover': { backgroundColor: brandPurple },
          }}
        >
          {isSaved ? t('R_update') : t('R_save')}
        </Button>
      )}
    </Box>
  );
}
