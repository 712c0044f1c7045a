import { valueEquals } from '../../core/equality';
import type { DialType } from '../../data/response/sos/dial_type';

/** The emergency list: the types shown, each holding its numbers. Types compare by identity. */
export class SosState {
  readonly listDialType: readonly DialType[];

  private constructor(
    /** True from the start of a load until the stored list is shown. */
    readonly isLoading: boolean,
    listDialType: readonly DialType[],
  ) {
    this.listDialType = Object.freeze([...listDialType]);
    Object.freeze(this);
  }

  static readonly initial: SosState = new SosState(false, []);

  copyWith(changes: { isLoading?: boolean; listDialType?: readonly DialType[] }): SosState {
    return new SosState(changes.isLoading ?? this.isLoading, changes.listDialType ?? this.listDialType);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SosState &&
      other.isLoading === this.isLoading &&
      valueEquals(this.listDialType, other.listDialType)
    );
  }

  toString(): string {
    const types = this.listDialType.map((type) => `DialType(${String(type.iddialType)})`).join(', ');
    return `SosState(isLoading: ${this.isLoading}, listDialType: [${types}])`;
  }
}
