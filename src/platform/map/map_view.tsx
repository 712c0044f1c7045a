import { useEffect, useRef, useState } from 'react';
import { AppConfig, joinUrl } from '../../resources/app_config';
import type { LatLng, MapMarker } from './map_marker';
import type { LeafletMapHandle } from './leaflet_map';

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
}

export interface MapViewProps {
  /** Taken once, when the map is made; later values do not move it. */
  readonly initialCameraPosition: CameraPosition;
  /** Drawn anew whenever the set changes; the camera stays where it is. */
  readonly markers: ReadonlySet<MapMarker>;
}

/** The stand-in's generated map tiles. */
function tileUrl(): string {
  return joinUrl(AppConfig.imageHost, 'stand-in/tiles/{z}/{x}/{y}.png');
}

/**
 * A map with default pins that open an information window with their title. The map library is
 * loaded when the first map is shown, not with the app.
 */
export function MapView({ initialCameraPosition, markers }: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [camera] = useState(initialCameraPosition);
  const [map, setMap] = useState<LeafletMapHandle>();

  useEffect(() => {
    let disposed = false;
    let made: LeafletMapHandle | undefined;
    void import('./leaflet_map').then(({ createLeafletMap }) => {
      if (disposed || !container.current) return;
      made = createLeafletMap(container.current, camera, tileUrl());
      setMap(made);
    });
    return () => {
      disposed = true;
      made?.remove();
      setMap(undefined);
    };
  }, [camera]);

  useEffect(() => {
    map?.setMarkers(markers);
  }, [map, markers]);

  // The map draws its own controls; it keeps left to right in every language.
  return <div ref={container} dir="ltr" data-testid="map-view" style={{ width: '100%', height: '100%' }} />;
}
