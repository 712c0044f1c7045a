import { valueEquals } from '../../core/equality';
import { BottomNavigation } from './bottom_navigation';

interface NavigationStateFields {
  readonly selectedNavTab: BottomNavigation;
  readonly showConnectionStatus: boolean;
  readonly hasConnection: boolean;
  readonly noConnection: boolean;
}

/** The selected home tab; the descriptor compares by identity. */
export class NavigationState implements NavigationStateFields {
  readonly selectedNavTab: BottomNavigation;
  readonly showConnectionStatus: boolean;
  readonly hasConnection: boolean;
  readonly noConnection: boolean;

  constructor(fields: Pick<NavigationStateFields, 'selectedNavTab'> & Partial<NavigationStateFields>) {
    this.selectedNavTab = fields.selectedNavTab;
    this.showConnectionStatus = fields.showConnectionStatus ?? false;
    this.hasConnection = fields.hasConnection ?? false;
    this.noConnection = fields.noConnection ?? false;
  }

  static get initial(): NavigationState {
    return new NavigationState({ selectedNavTab: BottomNavigation.offer });
  }

  copyWith(changes: Partial<NavigationStateFields>): NavigationState {
    return new NavigationState({ ...this.fields(), ...changes });
  }

  private fields(): NavigationStateFields {
    const { selectedNavTab, showConnectionStatus, hasConnection, noConnection } = this;
    return { selectedNavTab, showConnectionStatus, hasConnection, noConnection };
  }

  equals(other: unknown): boolean {
    return other instanceof NavigationState && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    return (
      `NavigationState(selectedNavTab: ${String(this.selectedNavTab)}, ` +
      `showConnectionStatus: ${this.showConnectionStatus}, hasConnection: ${this.hasConnection}, ` +
      `noConnection: ${this.noConnection})`
    );
  }
}
