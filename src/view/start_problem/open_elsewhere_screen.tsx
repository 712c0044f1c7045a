import { useState } from 'react';
import TabOutlinedIcon from '@mui/icons-material/TabOutlined';
import { Button, CircularProgress } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { brandPurple } from '../../resources/colors';
import { StartProblemLayout } from './start_problem_layout';

export interface OpenElsewhereScreenProps {
  /** Asks the other tab to let go of the app and starts it here once it has. */
  readonly onUseHere: () => void;
}

/** Shown while another tab holds the app's local data. */
export function OpenElsewhereScreen({ onUseHere }: OpenElsewhereScreenProps) {
  const { t } = useTranslation();
  const [asked, setAsked] = useState(false);
  return (
    <StartProblemLayout
      testId="open-elsewhere"
      icon={<TabOutlinedIcon />}
      title={t('open_elsewhere_title')}
      text={t('open_elsewhere_text')}
    >
      <Button
        variant="contained"
        disableElevation
        disabled={asked}
        onClick={() => {
          setAsked(true);
          onUseHere();
        }}
        sx={{ backgroundColor: brandPurple, '&:hover': { backgroundColor: brandPurple } }}
      >
        {asked ? <CircularProgress size={22} color="inherit" /> : t('open_elsewhere_use_here')}
      </Button>
    </StartProblemLayout>
  );
}
