import { useTranslation } from 'react-i18next';
import { AssetImage } from './asset_image';
import { TapButton } from './tap_button';

/** The round close image as a tap area. */
export function CloseButtonX({ onTap }: { readonly onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <TapButton aria-label={t('close')} onClick={onTap} style={{ borderRadius: '50%' }}>
      <AssetImage path="assets/icons/close_vect.svg" width={24} height={24} />
    </TapButton>
  );
}
