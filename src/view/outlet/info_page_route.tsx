/*
 * Connects the outlet info page to the flyer details bloc: state flows down as a prop, and the
 * page's request for map markers goes back as an event.
 */
import { useBloc, useBlocState } from '../../core/bloc/bloc_react';
import { FlyerDetailsBloc } from '../../blocs/flyer_details/flyer_details_bloc';
import { FlyerDetailsEvent } from '../../blocs/flyer_details/flyer_details_event';
import { InfoPage } from './info_page';

/** The outlet info page on the flyer details. */
export function InfoPageRoute() {
  const bloc = useBloc(FlyerDetailsBloc);
  const state = useBlocState(bloc);
  return (
    <InfoPage state={state} onGetMapMarkers={() => void bloc.add(FlyerDetailsEvent.getGoogleMapMarkers())} />
  );
}
