// Phones update through their stores: there is no update offer in the app.
export function UpdateOfferHost(): null {
  return null;
}
