/*
 * Draws the two full-page views that stand in for the shopping lists, one asking for a sign-in and
 * one offering to add a list. Both fill the same layout with translated texts and a button, and
 * leave the action itself to the caller's callback.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { EmptyViewWidget } from '../../widget/empty_view_widget';
import { SimpleButton } from '../../widget/simple_button';

/**
 * Shared by both views, so changing it alters the two together.
 */
const picture = 'assets/icons/shopping_list_feature.png';

/**
 * The action is a ready-made node, so this layout needs to know nothing of labels or callbacks.
 */
function PictureView(props: { readonly title: string; readonly text: string; readonly action: ReactNode }) {
  const { title, text, action } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingInline: '24px' }}>
      <EmptyViewWidget title={title} text={text} image={picture} />
      <Box sx={{ marginBlockStart: '8px' }}>{action}</Box>
    </Box>
  );
}

/** Shown to a signed-out user in place of the lists. */
export function ShoppingListSignInView({ onSignIn }: { readonly onSignIn: () => void }) {
  const { t } = useTranslation();
  return (
    <PictureView
      title={t('SL_sign_in_title')}
      text={t('SL_sign_in_text')}
      action={<SimpleButton label={t('login')} onTap={onSignIn} />}
    />
  );
}

/** Shown when the user has no lists at all. */
export function NoShoppingListsView({ onAdd }: { readonly onAdd: () => void }) {
  const { t } = useTranslation();
  return (
    <PictureView
      title={t('SL_no_lists_title')}
      text={t('SL_no_lists_text')}
      action={<SimpleButton label={t('add')} onTap={onAdd} />}
    />
  );
}
