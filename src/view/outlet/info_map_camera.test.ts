/*
 * Runs infoMapCamera over lists of branches and checks the target and the zoom. The cases cover an
 * empty list, branches whose location is absent or malformed, and coordinates out of range.
 */
import { describe, expect, it } from 'vitest';
import { OutletBranch } from '../../data/response/flyer_details/outlet_branch';
import { defaultMapTarget, infoMapCamera } from './info_map_camera';

function branch(location: unknown): OutletBranch {
  return OutletBranch.fromJson({ id_branch: 1, id_outlet: 7, location });
}

describe('infoMapCamera', () => {
  // The string '1' is not taken as a latitude, so that branch is passed over. In the last case 95
  // is cut to 90 and 190 becomes 190 - 360 = -170.
  it.each([
    ['no branches', [], defaultMapTarget],
    ['one branch', [branch({ lat: 25.2, lng: 55.3 })], { latitude: 25.2, longitude: 55.3 }],
    [
      'the first with a position, past one without',
      [
        branch({}),
        branch({ lat: '1', lng: 2 }),
        branch({ lat: 24.5, lng: 54.4 }),
        branch({ lat: 1, lng: 1 }),
      ],
      { latitude: 24.5, longitude: 54.4 },
    ],
    ['no branch with a position', [branch(null), branch({ lat: 1 })], defaultMapTarget],
    [
      'a longitude past the date line, wrapped',
      [branch({ lat: 95, lng: 190 })],
      { latitude: 90, longitude: -170 },
    ],
  ])('%s', (_case, branches, target) => {
    const camera = infoMapCamera(branches);
    expect(camera.zoom).toBe(12);
    // Compares two plain fields, since the expected target is sometimes a LatLng and sometimes a
    // literal.
    expect({ latitude: camera.target.latitude, longitude: camera.target.longitude }).toEqual({
      latitude: target.latitude,
      longitude: target.longitude,
    });
  });
});
