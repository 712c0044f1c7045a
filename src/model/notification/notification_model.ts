/** One push notification about offers. A record read from the store may lack any field but the id. */
export class NotificationModel {
  /** The server's record id, also its store id. */
  idgcmRecord = 0;
  nType: number | undefined = 0;
  nTitle: string | undefined = '';
  nText: string | undefined = '';
  nDate: string | undefined = '';
  /** Address of the notification's picture. */
  url: string | undefined = '';
  mType: number | undefined = 0;
  mTitle: string | undefined = '';
  mText: string | undefined = '';
  /** `Outlet.idOutlet`. */
  idcompany: number | undefined = 0;
  /** `Flyer.idFlyer`. */
  idofferCompany: number | undefined = 0;
  idfirmSubCategory: number | undefined = 0;
  googleAd: number | undefined = 0;
}
