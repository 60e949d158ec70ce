import { Logic } from '@/nav';

/** The topic page's controller; the page's story list keeps its own state. */
export class Story_topicLogic extends Logic {}
