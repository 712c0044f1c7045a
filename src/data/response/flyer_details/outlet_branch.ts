/** One shop of an outlet, with its own name, address, phone and position. */
export class OutletBranch {
  /** The server's branch id, also its store id. */
  idBranch = 0;
  idOutlet = 0;
  country = '';
  phone = '';
  /** JSON text of a `Name`. */
  nameJson = '{}';
  /** JSON text with the keys "en" and "ar". */
  addressJson = '{}';
  /** JSON text with the keys "lat" and "lng". */
  locationJson = '{}';
}
