import type { ReactNode } from 'react';
import { List, ListItem, ListItemButton, Typography } from '@mui/material';
import { sheetChromeHeight, sheetRowHeight } from './country_sheet_height';

export interface SheetRowsProps {
  /** The whole sheet's height; the rows take what the header leaves and scroll. */
  readonly sheetHeight: number;
  readonly children: ReactNode;
}

/** The rows area of a selection sheet, below a hairline, sized so the sheet has `sheetHeight`. */
export function SheetRows({ sheetHeight, children }: SheetRowsProps) {
  return (
    <List
      disablePadding
      sx={{
        height: Math.max(sheetHeight - sheetChromeHeight, sheetRowHeight),
        boxSizing: 'border-box',
        borderBlockStart: '0.5px solid',
        borderColor: 'grey.500',
        overflowY: 'auto',
      }}
    >
      {children}
    </List>
  );
}

export interface SheetRowProps {
  readonly text: string;
  readonly onTap: () => void;
  /** 60 unless told. */
  readonly height?: number;
}

export function SheetRow({ text, onTap, height = sheetRowHeight }: SheetRowProps) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap} sx={{ height, paddingInline: 2 }}>
        <Typography noWrap sx={{ fontSize: 16 }}>
          {text}
        </Typography>
      </ListItemButton>
    </ListItem>
  );
}
