import { icon, layerGroup, map as leafletMap, marker, tileLayer, type Map as LMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
// The bundler cannot follow the paths leaflet builds for its default pin, so they are imported here.
import markerIcon2xUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import type { CameraPosition } from './map_view';
import type { MapMarker } from './map_marker';

const defaultPin = icon({
  iconUrl: markerIconUrl,
  iconRetinaUrl: markerIcon2xUrl,
  shadowUrl: markerShadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

export interface LeafletMapHandle {
  setMarkers(markers: Iterable<MapMarker>): void;
  remove(): void;
}

/** The title as text, never as markup: addresses come from the server. */
function infoWindow(title: string): HTMLElement {
  const element = document.createElement('span');
  element.textContent = title;
  return element;
}

/** A map in `container` at the camera, drawing the tiles of `tileUrl` ("…/{z}/{x}/{y}.png"). */
export function createLeafletMap(
  container: HTMLElement,
  camera: CameraPosition,
  tileUrl: string,
): LeafletMapHandle {
  const view: LMap = leafletMap(container, { attributionControl: false }).setView(
    [camera.target.latitude, camera.target.longitude],
    camera.zoom,
  );
  tileLayer(tileUrl, { maxZoom: 19 }).addTo(view);
  const pins = layerGroup().addTo(view);
  return {
    setMarkers(markers) {
      pins.clearLayers();
      for (const { markerId, position, infoWindowTitle } of markers) {
        const pin = marker([position.latitude, position.longitude], {
          icon: defaultPin,
          title: infoWindowTitle,
        });
        pin.bindPopup(infoWindow(infoWindowTitle));
        pins.addLayer(pin);
        pin.getElement()?.setAttribute('data-marker-id', markerId);
      }
    },
    remove: () => view.remove(),
  };
}
