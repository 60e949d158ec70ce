/** The board's own record: everything it holds lives on its controller. */
export class Call_outState {}
