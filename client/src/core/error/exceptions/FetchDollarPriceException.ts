import { AppException } from './AppException';

/** Thrown by a data source when the server could not fetch the dollar price ("FETCH_DOLLAR_PRICE_FAILED"). */
export class FetchDollarPriceException extends AppException {}
