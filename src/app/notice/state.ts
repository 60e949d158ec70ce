/** The notice page keeps its fields on the controller. */
export class NoticeState {}
