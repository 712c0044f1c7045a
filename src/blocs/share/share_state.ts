import { valueEquals } from '../../core/equality';

export interface ShareStateFields {
  readonly isLoading: boolean;
  readonly shareText: string;
}

/** The share state holder's record; no handler changes it. */
export class ShareState implements ShareStateFields {
  readonly isLoading: boolean;
  readonly shareText: string;

  private constructor({ isLoading, shareText }: ShareStateFields) {
    this.isLoading = isLoading;
    this.shareText = shareText;
    Object.freeze(this);
  }

  static readonly initial: ShareState = new ShareState({ isLoading: false, shareText: '' });

  copyWith(changes: Partial<ShareStateFields>): ShareState {
    return new ShareState({
      isLoading: changes.isLoading ?? this.isLoading,
      shareText: changes.shareText ?? this.shareText,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ShareState &&
      valueEquals(this.isLoading, other.isLoading) &&
      valueEquals(this.shareText, other.shareText)
    );
  }

  toString(): string {
    return `ShareState(isLoading: ${this.isLoading}, shareText: ${this.shareText})`;
  }
}
