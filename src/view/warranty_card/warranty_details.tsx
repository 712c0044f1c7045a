/*
 * Shows the selected card from a slice of the shared warranty state and hands every edit back
 * through WarrantyCardBlocExtension, so the only state kept here is whether the term sheet is
 * open. Picking a purchase date opens that sheet, and a choice or a dismissal there goes on to the
 * bloc. Both save buttons start the same update, and closing afterwards waits for a completion
 * flag in the state rather than for the press. Failures arrive through a separate subscription and
 * become an error toast.
 */
import { useEffect, useState } from 'react';
import CheckIcon from '@mui/icons-material/Check';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import { Box, Button, IconButton } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { BlocListener, useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { useNavigator } from '../../core/router/root_navigator';
import { WarrantyCardBlocExtension } from '../../blocs/bloc_extensions/warranty_card_bloc_extension';
import { WarrantyCardBloc } from '../../blocs/warranty_card/warranty_card_bloc';
import type { WarrantyCardState } from '../../blocs/warranty_card/warranty_card_state';
import { brandPurple, white } from '../../resources/colors';
import { ToastUtil } from '../../utils/toast_util';
import { EditFieldDate } from '../../widget/edit_field_date';
import { MyAppBar } from '../../widget/my_app_bar';
import { showWarrantyDeleteConfirmation } from './warranty_delete_confirmation';
import { WarrantyDateFields } from './warranty_date_fields';
import { WarrantyPhotoStrip } from './warranty_photo_strip';
import { WarrantyTermSheet } from './warranty_term_sheet';
import { translatedValidity } from './warranty_texts';

/**
 * Picks the state that the screen draws. The dates, the term and the photos come from the state
 * itself, while name and notes come from the selected card and fall back to the empty text when
 * none is selected. Only an id of exactly 0 counts as new: with 0 the bottom button reads R_save,
 * with 7 it reads R_update, and a missing id also gives R_update.
 */
const detailsFieldsOf = (state: WarrantyCardState) => ({
  title: state.selectedWarranty?.name ?? '',
  storedName: state.selectedWarranty?.name ?? '',
  storedNotes: state.selectedWarranty?.notes ?? '',
  isNew: state.selectedWarrantyId === 0,
  isEdit: state.isEdit,
  imageList: state.imageList,
  purchaseDate: state.purchaseDate,
  warrantyTerm: state.warrantyTerm,
  validityDescription: state.validityDescription,
});

/** A save or a delete went through just now. */
const finished = (previous: WarrantyCardState, current: WarrantyCardState) =>
  (current.upsertComplete && !previous.upsertComplete) ||
  (current.deleteComplete && !previous.deleteComplete);

/**
 * One warranty card, viewed or edited: photos, name, dates, validity and notes. A save or delete
 * that went through closes the screen and reloads the list; one that failed shows its message
 * and keeps the screen as it is.
 */
export function WarrantyDetails() {
  const { t } = useTranslation();
  const context = useBuildContext();
  const navigator = useNavigator();
  const bloc = useBloc(WarrantyCardBloc);
  const card = useBlocState(bloc, detailsFieldsOf);
  const [termSheetOpen, setTermSheetOpen] = useState(false);

  // The arrow returns the result of onFailure, which React runs as the cleanup when the screen
  // unmounts or the bloc changes. Adding braces without a return would drop that cleanup.
  useEffect(
    () => bloc.onFailure((failure) => ToastUtil.simpleToast(failure.message, { isError: true })),
    [bloc],
  );

  // Only starts the update and does not navigate. The listener below closes the screen once the
  // state reports completion, so a failed save leaves the user where they were.
  const save = () => WarrantyCardBlocExtension.updateWarrantyCard(context);
  const actions = (
    <Box sx={{ display: 'flex' }}>
      <IconButton
        aria-label={t('delete')}
        sx={{ color: brandPurple }}
        onClick={() => showWarrantyDeleteConfirmation(context)}
      >
        <DeleteIcon />
      </IconButton>
      {card.isEdit ? (
        // The save leaves edit mode once it went through; a failed one keeps the typed values.
        <IconButton aria-label={t('R_save')} sx={{ color: brandPurple }} onClick={save}>
          <CheckIcon />
        </IconButton>
      ) : (
        <IconButton
          aria-label={t('WC_edit')}
          sx={{ color: brandPurple }}
          onClick={() => WarrantyCardBlocExtension.enableEditMode(context)}
        >
          <EditIcon />
        </IconButton>
      )}
    </Box>
  );

  // The listener reacts to a flag rising from false to true. Later states that still carry true do
  // not pop a second route, and a flag has to fall back to false before it can close the screen
  // again.
  return (
    <BlocListener
      bloc={bloc}
      listenWhen={finished}
      listener={() => {
        // The reload is requested while this screen is still on the stack; the pop then uncovers
        // the list.
        WarrantyCardBlocExtension.getWarrantyCardList(context);
        navigator.pop();
      }}
    >
      <Box
        data-testid="warranty-details"
        data-mode={card.isEdit ? 'edit' : 'view'}
        sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <MyAppBar title={card.title} actionView={actions} />
        <WarrantyPhotoStrip imageList={card.imageList} isEdit={card.isEdit} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingInline: 1.5, paddingBlockStart: 1 }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <EditFieldDate
              value={card.storedName}
              label={t('WC_name')}
              hint={t('WC_enter_name')}
              isEnabled={card.isEdit}
              maxLines={1}
              onChanged={(name) => WarrantyCardBlocExtension.updateWarrantyName(context, name)}
            />
            <WarrantyDateFields
              purchaseDate={card.purchaseDate}
              warrantyTerm={card.warrantyTerm}
              isEdit={card.isEdit}
              onPurchaseDate={(date) => {
                // The date goes to the bloc before the sheet opens, because the sheet's choice
                // later passes on only the term and not the date it belongs to. Picking an end
                // date sets the term directly and opens no sheet.
                WarrantyCardBlocExtension.updateWarrantyPurchaseDate(context, date);
                setTermSheetOpen(true);
              }}
              onEndDate={(date) => WarrantyCardBlocExtension.updateWarrantyTerm(context, date)}
            />
            <EditFieldDate
              value={translatedValidity(t, card.validityDescription)}
              label={t('warrantyValidity')}
              hint={t('enterValidity')}
              isEnabled={false}
              maxLines={1}
            />
            <EditFieldDate
              value={card.storedNotes}
              label={t('note')}
              hint={t('note')}
              isEnabled={card.isEdit}
              maxLines={5}
              onChanged={(notes) => WarrantyCardBlocExtension.updateWarrantyNotes(context, notes)}
            />
          </Box>
          {card.isEdit && (
            <Button
              variant="contained"
              disableElevation
              fullWidth
              onClick={save}
              sx={{
                marginBlockStart: 2,
                borderRadius: '20px',
                backgroundColor: brandPurple,
                color: white,
                '&:hover': { backgroundColor: brandPurple },
              }}
            >
              {card.isNew ? t('R_save') : t('R_update')}
            </Button>
          )}
          <Box sx={{ height: 30 }} />
        </Box>
      </Box>
      <WarrantyTermSheet
        open={termSheetOpen}
        onDismiss={() => {
          // The sheet's visibility is controlled from here, so both of its callbacks have to reset
          // the flag themselves.
          setTermSheetOpen(false);
          // No term was chosen, so none is sent; the bloc is only asked to update the validity
          // text after the new purchase date.
          WarrantyCardBlocExtension.updateValidityText(context);
        }}
        onSelect={(term) => {
          // Closing comes first and needs no answer from the bloc, so the sheet goes away whatever
          // becomes of the term.
          setTermSheetOpen(false);
          WarrantyCardBlocExtension.updateWarrantyTermWithList(context, term);
        }}
      />
    </BlocListener>
  );
}
