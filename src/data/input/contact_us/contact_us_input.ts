/** The request of the contact form, its fields in the order they are sent. */
export class ContactUsInput {
  constructor(
    readonly company: string,
    readonly contactPerson: string,
    readonly phone: string,
    readonly email: string,
    readonly details: string,
    readonly type: number,
  ) {}

  /** The form fields of "feedback/companyrequest", in their order; the type in decimal. */
  toParams(): Map<string, string> {
    return new Map([
      ['company', this.company],
      ['contact_person', this.contactPerson],
      ['phone', this.phone],
      ['email', this.email],
      ['details', this.details],
      ['type', String(this.type)],
    ]);
  }
}
