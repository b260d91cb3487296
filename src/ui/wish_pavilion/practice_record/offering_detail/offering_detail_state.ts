/** Holds nothing: the list is the paging controller's. */
export class OfferIncenseDetailState {}

/** Holds nothing: the list is the paging controller's. */
export class TributeDetailState {}
