import { memo, useState } from 'react';
import { Autocomplete, Box, IconButton, InputAdornment, TextField } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { brandPurple, iconGrey } from '../../../resources/colors';
import type { DummyShoppingItemModel } from '../../../model/shopping_list/dummy_shopping_item_model';
import { LineIcons } from '../../../widget/line_icons';
import { ShoppingListIcons } from '../shopping_list_icons';

/** The suggestions whose text holds the typed text, in any case; none for an empty field. */
export function matchingSuggestions(
  catalogue: readonly DummyShoppingItemModel[],
  text: string,
): DummyShoppingItemModel[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  return catalogue.filter((suggestion) => (suggestion.item ?? '').toLowerCase().includes(wanted));
}

export interface AddItemFieldProps {
  readonly catalogue: readonly DummyShoppingItemModel[];
  readonly onSuggestion: (model: DummyShoppingItemModel) => void;
  readonly onText: (text: string) => void;
}

/**
 * The new-item field: picking a suggestion or the add picture adds and empties it; the keyboard's
 * submit adds the typed text and keeps it.
 */
export const AddItemField = memo(function AddItemField({
  catalogue,
  onSuggestion,
  onText,
}: AddItemFieldProps) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, paddingInline: 2, paddingBlock: 1 }}>
      <Autocomplete<DummyShoppingItemModel, false, true, true>
        freeSolo
        disableClearable
        fullWidth
        value={null as unknown as DummyShoppingItemModel}
        inputValue={text}
        options={catalogue as DummyShoppingItemModel[]}
        filterOptions={(options, { inputValue }) => matchingSuggestions(options, inputValue)}
        getOptionLabel={(option) => (typeof option === 'string' ? option : (option.item ?? ''))}
        getOptionKey={(option) =>
          typeof option === 'string' ? option : `${option.iddummyShoppingItem ?? ''}:${option.item ?? ''}`
        }
        onInputChange={(_event, value, reason) => {
          // A pick empties the field below; the field keeps what was typed.
          if (reason === 'input' || reason === 'clear') setText(value);
        }}
        onChange={(_event, value, reason) => {
          if (reason === 'selectOption' && typeof value !== 'string' && value !== null) {
            onSuggestion(value);
            setText('');
          } else if (reason === 'createOption') {
            onText(text);
          }
        }}
        renderInput={(params) => (
          <TextField
            {...params}
            placeholder={t('R_search')}
            size="small"
            slotProps={{
              htmlInput: {
                ...params.slotProps.htmlInput,
                'aria-label': t('R_search'),
                enterKeyHint: 'search',
              },
              input: {
                ...params.slotProps.input,
                endAdornment: text !== '' && (
                  <InputAdornment position="end">
                    <IconButton aria-label={t('R_clear')} size="small" edge="end" onClick={() => setText('')}>
                      {LineIcons.close({ size: 18, color: iconGrey })}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        )}
      />
      <IconButton
        aria-label={t('SL_add_item')}
        sx={{ color: brandPurple }}
        onClick={() => {
          onText(text);
          setText('');
        }}
      >
        {ShoppingListIcons.add({ size: 28 })}
      </IconButton>
    </Box>
  );
});
