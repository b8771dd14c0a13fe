/**
 * Base of the request bodies `Req<code>0`. A subclass declares every field the transaction takes with a
 * default that `build` leaves out (-1 for numeric codes, counts and ids, "" for texts) until a caller sets
 * it; amounts defaulting to 0, empty lists and empty maps are always sent.
 */
export class ReqBaseBody {}

/** Base of the reply default records `Res<code>1`, which serve as a slice's initial `result`. */
export class ResBaseBody {}
