/** The list keeps its rows on the controller. */
export class MyfeedbacklistState {}
