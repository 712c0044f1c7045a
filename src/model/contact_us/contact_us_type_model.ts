/** One choosable request type of the contact form: `id` is sent as the field `type`. */
export class ContactUsTypeModel {
  constructor(
    readonly id: number,
    /** The translated label, fixed when the list was built. */
    readonly name: string,
  ) {}

  toString(): string {
    return `ContactUsTypeModel(id: ${this.id}, name: ${this.name})`;
  }
}
