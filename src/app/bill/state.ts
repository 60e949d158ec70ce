/** The bills screen keeps its lists in the controller; this record holds nothing. */
export class BillState {}
