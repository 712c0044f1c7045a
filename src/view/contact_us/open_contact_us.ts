import type { BuildContext } from '../../core/bloc/bloc_react';
import { contactUsFeature } from '../../core/di/features';
import type { NavigatorApi } from '../../core/router/root_navigator';

// The form's state holder loads with its feature, not with the settings screen.
const loadSenders = contactUsFeature.with(
  () => import('../../blocs/bloc_extensions/contact_us_bloc_extension'),
);

/** Sets the form's page type (true: contact, false: suggestions), then opens the form. */
export async function openContactUs(
  context: BuildContext,
  navigator: NavigatorApi,
  isContactUs: boolean,
): Promise<void> {
  const { ContactUsBlocExtension } = await loadSenders();
  ContactUsBlocExtension.updatePageType(context, isContactUs);
  await navigator.push('contact_us');
}
