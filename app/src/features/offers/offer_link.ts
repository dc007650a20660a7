/** The name of the shared link to an offer: "#/offer/<id>". */
export const OFFER_LINK = 'offer';
