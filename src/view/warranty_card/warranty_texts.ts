import type { TFunction } from 'i18next';

const expiresIn = /^Expires in (-?\d+) days$/;

/** The validity sentence of the card state ("Expired", "Expires in N days") in the current language. */
export function translatedValidity(t: TFunction, description: string): string {
  if (description === 'Expired') return t('WC_expired');
  const days = expiresIn.exec(description);
  return days ? t('WC_expires_in_days', { n: Number(days[1]) }) : description;
}
