import { FlyerResponse } from '../../src/data/response/home/flyer_response';

/** A feed answer read and finished as the home repository hands it on: flyers linked to their outlets. */
export function finishedFeed(json: unknown): FlyerResponse {
  const answer = FlyerResponse.fromJson(json);
  const outlets = new Map(answer.outlet.map((outlet) => [outlet.idOutlet, outlet]));
  for (const flyer of answer.flyer) {
    flyer.finalOffer(flyer);
    const outlet = outlets.get(flyer.outletId);
    if (outlet) flyer.outlet.target = outlet;
  }
  return answer;
}
