/** The screen keeps its fields on its controller; nothing of it outlives the route. */
export class Real_people_authState {}
