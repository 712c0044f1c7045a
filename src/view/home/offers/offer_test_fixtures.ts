/*
 * Builds outlets, flyers and categories for tests by passing server-shaped JSON through their
 * fromJson readers, so the tests work on model objects rather than plain literals. A flyer gets
 * its outlet in two steps: the id goes into the JSON, and the object is attached to the relation
 * afterwards. Validity is counted from the current clock, so a default flyer is running whenever
 * the tests are run.
 */
import { Flyer } from '../../../data/response/home/flyer';
import { FlyerCategory } from '../../../data/response/home/flyer_category';
import { Outlet } from '../../../data/response/home/outlet';

const day = 86_400_000;

/** An outlet of the server's JSON with a name and a logo. */
export function sampleOutlet(id: number, name: string): Outlet {
  return Outlet.fromJson({ id_outlet: id, name: { en: name, ar: `متجر ${id}` }, logo: `u/logo_${id}.png` });
}

export interface SampleFlyerValues {
  readonly id?: number;
  readonly outlet?: Outlet;
  readonly country?: string;
  readonly pageCount?: number;
  readonly distance?: number;
  /** Hours since the validity's start. */
  readonly startedHoursAgo?: number;
  readonly linkUrl?: string;
  readonly linkTitle?: string;
}

/** A flyer read from the server's JSON and finished as the feed shows it. */
export function sampleFlyer(values: SampleFlyerValues = {}): Flyer {
  // One reading of the clock serves both ends: by default the validity runs from 48 hours ago to
  // 5.5 days ahead, 7.5 days in all.
  const now = Date.now();
  const from = new Date(now - (values.startedHoursAgo ?? 48) * 3_600_000);
  const to = new Date(now + 5.5 * day);
  const id = values.id ?? 1;
  // The trailing Z is cut from both ISO strings, so the JSON carries the digits of UTC time
  // without a zone mark.
  const flyer = Flyer.fromJson({
    id_flyer: id,
    id_outlet: values.outlet?.idOutlet ?? 0,
    image: { thumb: `u/flyers/${id}_thumb.jpg`, large: `u/flyers/${id}.jpg` },
    title: { en: `Flyer ${id}`, ar: `نشرة ${id}` },
    validity: { from: from.toISOString().replace('Z', ''), to: to.toISOString().replace('Z', '') },
    priority: id,
    view_count: 0,
    page_count: values.pageCount ?? 12,
    country: values.country ?? 'AE',
    show_home: true,
    link: { url: values.linkUrl ?? '', title: { en: values.linkTitle ?? 'Shop online' } },
    distance: values.distance ?? 0,
  });
  flyer.finalOffer(flyer);
  // Without an outlet the JSON's id_outlet is 0 and the relation's target is not touched here.
  if (values.outlet) flyer.outlet.target = values.outlet;
  return flyer;
}

export function sampleCategory(id: number, name: string, flyerIds: number[]): FlyerCategory {
  return FlyerCategory.fromJson({
    id_flyer_category: id,
    name_locale: { en: name, ar: `فئة ${id}` },
    id_flayers: flyerIds,
  });
}
