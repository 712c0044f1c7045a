import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { BlocProvider } from '../../core/bloc/bloc_react';
import { RootNavigator } from '../../core/router/root_navigator';
import { AdBloc } from '../../blocs/ad/ad_bloc';
import { SettingsBloc } from '../../blocs/settings/settings_bloc';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import type { AppPreferenceRepository } from '../../data/repository/app_preference/app_preference_repository';
import { VersionDetails } from './version_details';

/** The version row, which a button takes out of the tree and puts back. */
function Page() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown((value) => !value)}>toggle</button>
      {shown && <VersionDetails />}
    </>
  );
}

function renderRow() {
  const bloc = new SettingsBloc({} as AppPreferenceRepository, {} as SharedPreferenceService);
  const ads = new AdBloc({} as SharedPreferenceService, { getAdvertisingId: async () => 'ad-id-7' });
  render(
    <BlocProvider blocs={[bloc, ads]}>
      <RootNavigator
        initialRoute="settings"
        routes={{ settings: () => <Page />, AdminScreen: () => <p>admin</p> }}
      />
    </BlocProvider>,
  );
  return ads;
}

const tap = (times: number) => {
  for (let i = 0; i < times; i++) act(() => screen.getByTestId('version-name').click());
};
const adminRoutes = () => document.querySelectorAll('[data-route="AdminScreen"]').length;

describe('VersionDetails', () => {
  it('shows "v" with no version name stored', () => {
    renderRow();
    expect(screen.getByTestId('version-name')).toHaveTextContent(/^v$/);
  });

  it('opens the admin screen on the seventh tap, asking for the advertising id first, and again on the fourteenth', async () => {
    const ads = renderRow();
    tap(6);
    expect(adminRoutes()).toBe(0);
    expect(ads.state.advertisingId).toBe('');
    tap(1);
    expect(adminRoutes()).toBe(1);
    await waitFor(() => expect(ads.state.advertisingId).toBe('ad-id-7'));
    tap(6);
    expect(adminRoutes()).toBe(1);
    tap(1);
    expect(adminRoutes()).toBe(2);
  });

  it('counts from 0 again when the row comes back into the tree', () => {
    renderRow();
    tap(6);
    act(() => screen.getByText('toggle').click());
    act(() => screen.getByText('toggle').click());
    tap(1);
    expect(adminRoutes()).toBe(0);
  });
});
