import { useState, type ReactNode } from 'react';
import { BlocProvider } from '../../src/core/bloc/bloc_react';
import { AdBloc } from '../../src/blocs/ad/ad_bloc';

/** The ad state holder never started, so every slot is off: for pages that mount screens placing ads. */
export function AdsOff({ children }: { children: ReactNode }) {
  const [ads] = useState(() => new AdBloc({} as never));
  return <BlocProvider bloc={ads}>{children}</BlocProvider>;
}
