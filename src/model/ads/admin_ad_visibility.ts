/** The two admin advertisement switches: show all, then hide all. */
export interface AdminAdVisibility {
  readonly showAllAds: boolean;
  readonly hideAllAds: boolean;
}

export function adminAdVisibility(showAllAds: boolean, hideAllAds: boolean): AdminAdVisibility {
  return { showAllAds, hideAllAds };
}
