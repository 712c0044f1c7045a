/*
 * Lists an outlet's branches in a selection sheet whose height follows their number. Each row
 * shows the localised name and an address decoded from the branch's JSON text while rendering. The
 * open flag and both callbacks come from the parent, so a tap just reports, and the sheet closes
 * when the parent lowers open.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { decodeJsonText } from '../../data/response/app/json_checks';
import { Address, type OutletBranch } from '../../data/response/flyer_details/outlet_branch';
import { brandPurple } from '../../resources/colors';
import { SelectionSheet } from '../../widget/selection_sheet';

/** The sheet grows by 80 per branch, from 100. */
export function availableStoresSheetHeight(branches: number): number {
  // Three branches give 80 * 3 + 100 = 340, none gives 100. The 80 matches the rows' minHeight, so
  // change the two together.
  return 80 * branches + 100;
}

function addressText(branch: OutletBranch): string {
  try {
    return Address.fromJson(decodeJsonText(branch.addressJson)).locale;
  } catch {
    // Reached when the decoding or fromJson throws on a malformed address. The row then keeps its
    // name over a blank second line, instead of the error breaking the whole sheet's render.
    return '';
  }
}

export interface AvailableStoresSheetProps {
  readonly open: boolean;
  /**
   * idBranch serves as the React key, so it must be unique within the list.
   */
  readonly branches: readonly OutletBranch[];
  readonly onClose: () => void;
  /** A branch row was tapped; the sheet is to close. */
  readonly onBranchTap: () => void;
}

/** The outlet's branches with their addresses. */
export function AvailableStoresSheet({ open, branches, onClose, onBranchTap }: AvailableStoresSheetProps) {
  const { t } = useTranslation();
  return (
    <SelectionSheet
      open={open}
      onClose={onClose}
      title={t('available_store')}
      titleColor={brandPurple}
      height={availableStoresSheetHeight(branches.length)}
    >
      <Box role="list">
        {branches.map((branch) => (
          <ButtonBase
            key={branch.idBranch}
            role="listitem"
            onClick={onBranchTap}
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              justifyContent: 'center',
              width: '100%',
              minHeight: 80,
              paddingInline: 2,
              textAlign: 'start',
              borderBlockEnd: '1px solid',
              borderColor: 'divider',
            }}
          >
            <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{branch.name.locale}</Typography>
            <Typography sx={{ fontSize: 13, opacity: 0.75 }}>{addressText(branch)}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </SelectionSheet>
  );
}
