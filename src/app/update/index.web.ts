export { UpdateOfferHost } from './UpdateOfferHost.web';
