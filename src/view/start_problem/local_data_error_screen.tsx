import { useState } from 'react';
import StorageOutlinedIcon from '@mui/icons-material/StorageOutlined';
import { Alert, Button } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { brandPurple } from '../../resources/colors';
import { ConfirmationDialog } from '../../widget/confirmation_dialog';
import { StartProblemLayout } from './start_problem_layout';

export interface LocalDataErrorScreenProps {
  /** Starts the app again. */
  readonly onTryAgain: () => void;
  /** Deletes the local data and starts again; rejects when the data could not all be deleted. */
  readonly onReset: () => Promise<void>;
}

type ResetState = 'idle' | 'confirming' | 'resetting' | 'failed';

/** Shown when the local data cannot be opened: try again, or reset it after a confirmation. */
export function LocalDataErrorScreen({ onTryAgain, onReset }: LocalDataErrorScreenProps) {
  const { t } = useTranslation();
  const [reset, setReset] = useState<ResetState>('idle');

  const runReset = () => {
    setReset('resetting');
    onReset().catch(() => setReset('failed'));
  };

  return (
    <StartProblemLayout
      testId="local-data-error"
      icon={<StorageOutlinedIcon />}
      title={t('local_data_error_title')}
      text={t('local_data_error_text')}
    >
      {reset === 'failed' && (
        <Alert severity="error" sx={{ textAlign: 'start' }}>
          {t('local_data_reset_failed')}
        </Alert>
      )}
      <Button
        variant="contained"
        disableElevation
        onClick={onTryAgain}
        sx={{ backgroundColor: brandPurple, '&:hover': { backgroundColor: brandPurple } }}
      >
        {t('try_again')}
      </Button>
      <Button
        variant="outlined"
        color="error"
        disabled={reset === 'resetting'}
        onClick={() => setReset('confirming')}
      >
        {t('local_data_reset')}
      </Button>
      <ConfirmationDialog
        open={reset === 'confirming'}
        title={t('local_data_reset_confirm_title')}
        message={t('local_data_reset_confirm_text')}
        confirmLabel={t('local_data_reset')}
        cancelLabel={t('cancel')}
        onAnswer={(answer) => (answer ? runReset() : setReset('idle'))}
      />
    </StartProblemLayout>
  );
}
