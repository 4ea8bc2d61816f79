import { Failure } from './Failure';

/** Twin of the exception of the same name: the server could not fetch the dollar price ("FETCH_DOLLAR_PRICE_FAILED"). */
export class FetchDollarPriceFailure extends Failure {}
