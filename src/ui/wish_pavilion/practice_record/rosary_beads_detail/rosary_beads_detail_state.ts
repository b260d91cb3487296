/** Holds nothing: the list is the paging controller's. */
export class RosaryBeadsDetailState {}
