/*
 * Keeps the state of one report and sends it. The upload token is loaded at the start and goes
 * with each picked picture; category, note and pictures then change through the methods the page
 * calls, and `onSubmit` gathers them into one request. `closed` keeps a late answer from setting
 * the token or leaving a page after the logic has ended.
 */
import { runInAction } from 'mobx';
import { autoObservable, Logic, nav } from '@/nav';
import { doReport } from '@/api/up_service/report';
import { PickedPictures } from '@/util/picked_pictures';
import { loadUploadToken } from '@/data/upload_token';
import { showToast } from '@/util/toast';
import { MyBean, MyObject } from './state';

export const REPORT_CATEGORIES = [
  '涉嫌欺诈',
  '色情低俗',
  '侮辱谩骂',
  '骚扰广告',
  '扰乱平台',
  '散布谣言',
  '盗图侵权',
  '其他违规',
];
export const NOTE_LIMIT = 200;
export const MAX_PICTURES = 3;
const FOLDER = 'lm_user_report/';

/** Reports one user: a category, up to three pictures and a note. */
export class ReportLogic extends Logic {
  /** The reported id as it came: a text, or a number from the comment sheet. */
  readonly userId: string | number;
  /**
   * Index into `categories`, or -1 while none is chosen.
   */
  selected = -1;
  readonly pictures = new PickedPictures(MAX_PICTURES, FOLDER);
  note = '';
  readonly categories = REPORT_CATEGORIES.map((l) => new MyObject(l));
  token = '';
  sending = false;

  constructor(args: { userId?: unknown } | undefined) {
    super();
    const id = args?.userId;
    this.userId = typeof id === 'string' || typeof id === 'number' ? id : '';
    autoObservable<ReportLogic>(this, { categories: false, userId: false, pictures: false });
  }

  async onInit() {
    const token = await loadUploadToken();
    if (!this.closed) runInAction(() => (this.token = token));
  }

  select(i: number) {
    // Clearing comes before setting, so choosing the same category again leaves it selected.
    if (this.selected !== -1) this.categories[this.selected].isSelect = false;
    this.selected = i;
    this.categories[i].isSelect = true;
  }

  /** Pasted text is cut at the limit. */
  setNote(text: string) {
    this.note = text.slice(0, NOTE_LIMIT);
  }

  getImageFile(file: File | undefined) {
    return this.pictures.add(this.token, file);
  }

  removeImage(i: number) {
    this.pictures.remove(i);
  }

  async onSubmit(): Promise<void> {
    if (this.sending) return;
    if (this.selected === -1) {
      showToast('请选择举报类目');
      return;
    }
    // Set before the wait, so a second tap during the request returns at the first check.
    this.sending = true;
    const res = await doReport({
      words: this.note,
      objType: 1,
      objId: this.userId,
      reason: this.categories[this.selected].label,
      shotPicUrl: JSON.stringify(this.pictures.urls.map((u) => new MyBean(u).toJson())),
    });
    runInAction(() => (this.sending = false));
    // Only an accepted report leaves the page; the message is shown either way.
    if (res.ok && !this.closed) nav.back();
    showToast(res.msg);
  }
}
