import { Logic } from '@/nav';

/** The partner offer's controller: registered while the sheet is open, with no state of its own. */
export class Open_vip_tipLogic extends Logic {}
