/** The invitation page keeps its fields on the controller; the record itself holds nothing. */
export class InviteState {}
