/** Whether a sign-in, registration or session check has succeeded; text form "AuthStatus.<name>". */
export const AuthStatus = {
  unknown: 'unknown',
  authenticated: 'authenticated',
} as const;
export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];

export function authStatusText(status: AuthStatus): string {
  return `AuthStatus.${status}`;
}
