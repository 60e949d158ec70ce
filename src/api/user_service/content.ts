// "user-service/content/…": the texts of the contact tip ("content", "tip" at the top level).
import { ask, type Answer } from '../answer';
import { send } from '../client';
import { UserService } from './paths';

/** The contact sheet's texts, "content" and "tip" at the top level; what is no text reads as ''. */
export interface ContactPopup {
  content: string;
  tip: string;
}

/** Read whatever the code: the sheet shows the texts when they are there. */
export const popupContact = async (): Promise<ContactPopup> => {
  const res = await send(UserService.content.popupContact);
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { content: text(res.content), tip: text(res.tip) };
};

/** The anchor centre's daily live tip, shown in its dialog. */
export interface LiveTip {
  title: string;
  content: string;
}

/** "title" and "content" stand at the top level; a text of another kind reads as ''. */
export const popupMyLive = (): Promise<Answer<LiveTip>> =>
  ask(UserService.content.popupMyLive, undefined, (e) => ({
    title: typeof e.title === 'string' ? e.title : '',
    content: typeof e.content === 'string' ? e.content : '',
  }));
