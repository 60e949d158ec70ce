import { makeObservable, observable, runInAction } from 'mobx';
import { GENDER_PICKER_LABELS } from '@/common/values/values';
import { RELATIONSHIPS, TOUCH_TIMES } from '@/models/mine_page';
import { sysTagsOf } from '@/models/tag_catalogue';
import type { SysTag } from '@/models/sys_tag';
import { Logic, nav } from '@/nav';
import { userBaseInfoSet } from '@/api/user_service/user_register';
import { askTagCatalogueForm, updateUserTags } from '@/api/user_service/user_tag';
import { showToast } from '@/util/toast';
import { Routes } from '@/router/route_names';
import { OneRun } from '@/common/one_run';

// picker labels; a label's code is its position + 1
const GENDER_LABELS = GENDER_PICKER_LABELS;
const TIME_LABELS: readonly string[] = TOUCH_TIMES;
const RELATIONSHIP_LABELS: readonly string[] = RELATIONSHIPS;
/** Sent in place of attraction tags when none were chosen. */
export const DEFAULT_ATTRACTION_IDS = [401, 101, 303];

const GENDER_WARNING = '请选择真实的“性别认同”，否则会影响交友哦';
const WANT_WARNING = '请选择您想认识的类型';
const WISH_WARNING = '请选择交友诉求';

const selectedIds = (tags: SysTag[]) =>
  tags.filter((t) => t.isSelect && t.id !== null).map((t) => t.id as number);

/** Profile step 2: gender identity, contact time, relationship, attraction, want-to-meet and wish tags. */
export class Complete_material2Logic extends Logic {
  wantTags: SysTag[] = [];
  wishTags: SysTag[] = [];
  readonly genderList = GENDER_LABELS;
  readonly timeList = TIME_LABELS;
  readonly relationshipList = RELATIONSHIP_LABELS;
  allTags: SysTag[] = [];
  gender = 0;
  timeLabel = '';
  time = 0;
  genderLabel = '';
  relationship = 0;
  relationshipLabel = '';
  circleTags: SysTag[] = [];
  errorText = '';
  /** Bumped when a tag's own flag flips (tags are plain objects). */
  revision = 0;
  private readonly saving = new OneRun();

  constructor() {
    super();
    makeObservable(this, {
      wantTags: observable.ref,
      wishTags: observable.ref,
      allTags: observable.ref,
      gender: observable,
      timeLabel: observable,
      time: observable,
      genderLabel: observable,
      relationship: observable,
      relationshipLabel: observable,
      circleTags: observable.ref,
      errorText: observable,
      revision: observable,
    });
  }

  async onInit() {
    const answer = await askTagCatalogueForm();
    // no list, no chips; "完成" then stops at the want-to-meet check
    if (!answer.ok) return;
    const all = sysTagsOf(answer.data);
    const want = all.filter((t) => t.type === 1);
    const wish = all.filter((t) => t.type === 3);
    for (const t of want) if (t.tagName === 'MTF') t.isSelect = true;
    for (const t of wish) if (t.tagName === '长期交友') t.isSelect = true;
    runInAction(() => {
      this.allTags = all;
      this.wantTags = want;
      this.wishTags = wish;
    });
  }

  /** Each check's warning and whether its field is now valid. */
  private readonly checks: [string, () => boolean][] = [
    [GENDER_WARNING, () => this.genderLabel !== ''],
    [WANT_WARNING, () => selectedIds(this.wantTags).length > 0],
    [WISH_WARNING, () => selectedIds(this.wishTags).length > 0],
  ];

  /** A warning goes as soon as the field it is about is valid. */
  private clearSettledWarning() {
    const check = this.checks.find(([warning]) => warning === this.errorText);
    if (check?.[1]()) runInAction(() => (this.errorText = ''));
  }

  isChosen(tag: SysTag): boolean {
    void this.revision; // redraw when a flag flips
    return tag.isSelect;
  }

  toggle(tag: SysTag) {
    tag.isSelect = !tag.isSelect;
    runInAction(() => this.revision++);
    this.clearSettledWarning();
  }

  setGender(label: string) {
    this.genderLabel = label;
    this.gender = GENDER_LABELS.indexOf(label) + 1;
    this.clearSettledWarning();
  }

  setTime(label: string) {
    this.timeLabel = label;
    this.time = TIME_LABELS.indexOf(label) + 1;
  }

  setRelationship(label: string) {
    this.relationshipLabel = label;
    this.relationship = RELATIONSHIP_LABELS.indexOf(label) + 1;
  }

  /** Opens the attraction-tag screen over all tags; a chosen list replaces the current one. */
  async selectCircle() {
    const result = await nav.to(Routes.selectCircle, { sysList: this.allTags, isRodio: true });
    if (Array.isArray(result)) runInAction(() => (this.circleTags = result as SysTag[]));
  }

  private stop(message: string) {
    runInAction(() => (this.errorText = message));
    showToast(message);
  }

  /** "完成": saves the tags, then the three codes, then home. Taps during a save are ignored. */
  submitInfo(): Promise<void> {
    return this.saving.run(() => this.save());
  }

  private async save() {
    if (this.genderLabel === '') return this.stop(GENDER_WARNING);
    const tagIds = selectedIds(this.wantTags);
    if (tagIds.length === 0) return this.stop(WANT_WARNING);
    const wishIds = selectedIds(this.wishTags);
    if (wishIds.length === 0) return this.stop(WISH_WARNING);
    tagIds.push(...wishIds);
    const circleIds = this.circleTags.filter((t) => t.id !== null).map((t) => t.id as number);
    tagIds.push(...(circleIds.length > 0 ? circleIds : DEFAULT_ATTRACTION_IDS));

    const tags = await updateUserTags(tagIds);
    // refused: nothing changes and the user may tap again
    if (!tags.ok) return;

    const answer = await userBaseInfoSet({
      gender: this.gender,
      touchTime: this.time === 0 ? 2 : this.time,
      relationshipStatus: this.relationship === 0 ? 1 : this.relationship,
    });
    if (answer.ok) void nav.offAll(Routes.home);
    else if (answer.msg) showToast(answer.msg);
  }
}
