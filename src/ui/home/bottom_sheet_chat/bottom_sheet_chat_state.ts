/** The answer sheet's state record: the sheet draws everything from its type and map, so it holds nothing. */
export class BottomSheetChatState {}
