/*
 * Draws one tab as a button that keeps no selection of its own: a tap only calls the parent, which
 * has to pass a new `selected` for the look to change.
 */
import { ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { bottomIconPath, CustomThemeDataExtension } from '../../resources/themes/custom_theme_data';
import '../../resources/themes/theme_slots';
import { TintedIcon } from '../../widget/tinted_icon';

export interface OfferCompanyTabItemsProps {
  readonly title: string;
  /** A bottom-bar icon name: "offer", "product". */
  readonly icon: string;
  readonly onTap: () => void;
  /**
   * Decides just the background and the `data-selected` attribute; the icon, the text weight and
   * the text colour are the same in both states.
   */
  readonly selected: boolean;
}

/** One tab of the outlet page: filled with the card colour when selected, open otherwise. */
export function OfferCompanyTabItems({ title, icon, onTap, selected }: OfferCompanyTabItemsProps) {
  const theme = useTheme();
  // The title's colour comes from this scheme, while the icon and card colours come from
  // `theme.slots`.
  const scheme = CustomThemeDataExtension.customTheme(theme).customColorScheme;
  return (
    <ButtonBase
      onClick={onTap}
      data-selected={selected}
      sx={{
        gap: 1,
        paddingInline: 1.5,
        paddingBlock: 1,
        borderRadius: '10px 10px 0 0',
        backgroundColor: selected ? theme.slots.cardColor : 'transparent',
      }}
    >
      <TintedIcon path={bottomIconPath(theme, icon, true)} size={22} color={theme.slots.primaryColor} />
      <Typography component="span" sx={{ fontSize: 14, fontWeight: 700, color: scheme.selectedTabColor }}>
        {title}
      </Typography>
    </ButtonBase>
  );
}
