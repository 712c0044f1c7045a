/** A share id as the server gives them (hex or base64url); anything else is dropped. */
const shareIdForm = /^[A-Za-z0-9_-]{8,128}$/;

export function isWellFormedShareId(text: string): boolean {
  return shareIdForm.test(text);
}
