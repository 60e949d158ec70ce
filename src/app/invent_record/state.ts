/** The records live in the controller's paged list; the record itself holds nothing. */
export class Invent_recordState {}
