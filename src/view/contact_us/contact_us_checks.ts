import type { ContactUsState } from '../../blocs/contact_us/contact_us_state';
import { emailChecks, firstProblem } from '../auth/auth_checks';

/**
 * The message key of the first failed check of the submit button, or undefined when all pass:
 * the company (contact page only), the name, then the e-mail address. Empty means no character.
 */
export function contactUsProblem(state: ContactUsState): string | undefined {
  return firstProblem([
    () => (state.isContactUs && state.companyName === '' ? 'Please_enter_company_name' : undefined),
    () => (state.contactPersonName === '' ? 'Please_enter_name' : undefined),
    ...emailChecks(state.email),
  ]);
}
