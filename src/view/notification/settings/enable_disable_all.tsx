/*
 * Pairs a text with a controlled switch: the value comes in through props, and a change is passed
 * out as the new value without being stored. The wrapping label element makes the text clickable
 * and names the switch.
 */
import { Box, Switch, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { brandPurple, white } from '../../../resources/colors';

/**
 * Sizes are scaled by 0.7, so 51 by 31 becomes 35.7 by 21.7. The thumb's travel has to fit the
 * track: 1.4 padding + 18.9 thumb + 14 travel + 1.4 padding = 35.7, so these numbers change
 * together.
 */
const IosSwitch = styled(Switch)(({ theme }) => ({
  width: 51 * 0.7,
  height: 31 * 0.7,
  padding: 0,
  '& .MuiSwitch-switchBase': {
    padding: 2 * 0.7,
    transitionDuration: '200ms',
    '&.Mui-checked': {
      transform: `translateX(${20 * 0.7}px)`,
      color: white,
      '& + .MuiSwitch-track': { backgroundColor: brandPurple, opacity: 1, border: 0 },
    },
  },
  '& .MuiSwitch-thumb': { boxSizing: 'border-box', width: 27 * 0.7, height: 27 * 0.7, boxShadow: 'none' },
  '& .MuiSwitch-track': {
    borderRadius: (31 * 0.7) / 2,
    backgroundColor: theme.palette.mode === 'dark' ? '#39393D' : '#E9E9EA',
    opacity: 1,
  },
}));

export interface EnableDisableAllProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}

/** A label with a small iOS-style switch at the row's other end. */
export function EnableDisableAll({ label, value, onChange }: EnableDisableAllProps) {
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer' }}>
      <Typography sx={{ fontSize: 15, fontWeight: 400 }}>{label}</Typography>
      <IosSwitch checked={value} onChange={(_event, checked) => onChange(checked)} disableRipple />
    </Box>
  );
}
