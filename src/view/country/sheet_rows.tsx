/*
 * Lays out the list and the single row that selection sheets are built from.
 */
import type { ReactNode } from 'react';
import { List, ListItem, ListItemButton, Typography } from '@mui/material';
import { sheetRowHeight } from './country_sheet_height';

/** The rows of a selection sheet. */
export function SheetRows({ children }: { readonly children: ReactNode }) {
  return <List disablePadding>{children}</List>;
}

export interface SheetRowProps {
  readonly text: ReactNode;
  readonly onTap: () => void;
  /** 60 unless told. */
  readonly height?: number;
}

/**
 * The whole row is the button, not just its text. Text too long for one line is cut with an
 * ellipsis, so it can't stretch the fixed height.
 */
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
