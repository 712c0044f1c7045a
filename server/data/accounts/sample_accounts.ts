/**
 * The invented accounts the server holds when it runs with the test routes (tests and the demo),
 * with the passwords the browser tests sign in with. A start without the test routes has none.
 */
export const sampleAccounts = [
  { name: 'Mona Farouk', email: 'mona@example.com', password: 'Mona-Farouk-2025', country: 'ae' },
  { name: 'عمر الحربي', email: 'omar@example.com', password: 'Omar-Harbi-2025', country: 'sa' },
] as const;

export interface ProviderAccount {
  readonly subject: string;
  readonly name: string;
  readonly email?: string;
  readonly picture?: string;
}

/**
 * The stand-in provider's accounts: one new to the server, one with the address of a sample
 * account (its first sign-in links to it), one without an address (known by its subject only).
 */
export const providerAccounts: readonly ProviderAccount[] = [
  {
    subject: '104729310001',
    name: 'Lina Haddad',
    email: 'lina.haddad@example.com',
    picture: 'uploads/avatars/lina.jpg',
  },
  { subject: '104729310002', name: 'Mona Farouk', email: 'mona@example.com' },
  { subject: '104729310003', name: 'Ravi Menon' },
];
