import i18next from 'i18next';

const expiresIn = /^Expires in (-?\d+) days$/;

/**
 * The state's validity text ("Expires in N days", "Expired") in the user's language, for the
 * details screen; any other text as it is.
 */
export function translatedValidityText(validityDescription: string): string {
  if (validityDescription === 'Expired') return i18next.t('WC_validity_expired');
  const days = expiresIn.exec(validityDescription)?.[1];
  return days === undefined ? validityDescription : i18next.t('WC_validity_expires_in', { n: Number(days) });
}
