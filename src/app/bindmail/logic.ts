import { Logic } from '@/nav';

/** The bind-mail page's controller: the page counts down on its own and sends nothing. */
export class BindmailLogic extends Logic {}
