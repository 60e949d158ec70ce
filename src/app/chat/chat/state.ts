/** The state of "/chat": nothing of its own. */
export class ChatState {}
