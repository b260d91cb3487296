/** The history page holds no choices of its own: the list is its paging controller's. */
export class PlazaHistoryState {}
