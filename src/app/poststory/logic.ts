import { makeAutoObservable, runInAction } from 'mobx';
import { autoObservable, Logic, nav } from '@/nav';
import { pickFiles } from '@/app/chat/input/media';
import { publishStory, topicAll, topicPush } from '@/api/up_service/story';
import { foundWords } from '@/api/msg_service/shield_word_check';
import { PostStorySuccess } from '@/common/events/events';
import { AppConfig } from '@/config';
import { ResultCode } from '@/network/codes';
import { Routes, type RouteArgs } from '@/router/route_names';
import { EventBusManager } from '@/util/event_bus';
import { checkPhotosStatus } from '@/util/permission';
import { uploadPickedPicture } from '@/util/picture_upload';
import { loadUploadToken } from '@/data/upload_token';
import { dismissLoading, showLoading, showToast } from '@/util/toast';
import { measureVideo } from './media';
import type { SendStoryBean, TopicBean } from '@/models/topic';
import { PoststoryState } from './state';

export const NO_THEME = '选择合适的主题更有效果';
export const MAX_TITLE = 20;
export const MAX_CONTENT = 2000;
export const MAX_PHOTOS = 6;
const MIN_VIDEO_SECONDS = 5;
const MAX_VIDEO_SECONDS = 30;

const PHOTO_FOLDER = 'lm_user_album_image/';
const VIDEO_FOLDER = 'lm_call_out_video/';
const VOICE_FOLDER = 'lm_call_out_voice/';

/** A text field's content, which the word filter may mask. */
export class TextInput {
  text = '';
  constructor() {
    makeAutoObservable(this);
  }
}

/** The gallery, as the composer uses it; a test or a phone build may hand in another. */
export interface MediaPicker {
  image(): Promise<File | null>;
  video(): Promise<File | null>;
}

const galleryPicker: MediaPicker = {
  image: async () => (await pickFiles({ accept: 'image/*' }))[0] ?? null,
  video: async () => (await pickFiles({ accept: 'video/*' }))[0] ?? null,
};

/** The picked video: the file, an address to play it from, its length in whole seconds. */
export interface PickedVideo {
  file: File;
  src: string;
  seconds: number;
  width: number;
  height: number;
}

const escapeHtml = (s: string) =>
  s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/** An http(s) address under our object store's public base. */
export function isOwnUpload(url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && url.startsWith(AppConfig.ossPublicBase);
  } catch {
    return false;
  }
}

/** The typed text as safe HTML, then one picture element per uploaded photo. */
export function storyText(typed: string, imageUrls: readonly string[]): string {
  return (
    escapeHtml(typed) +
    imageUrls
      .filter(isOwnUpload)
      .map((u) => `<img src="${escapeHtml(u)}" alt="dachshund"  width="100%">`)
      .join('')
  );
}

/** Every occurrence of each word replaced by as many "*" as it has code units. */
export function maskWords(text: string, words: readonly string[]): string {
  return words.reduce((t, w) => (w === '' ? t : t.split(w).join('*'.repeat(w.length))), text);
}

/** The voice clip's file name: a generated stem with its container's extension. */
export function voiceFileName(clip: Blob): string {
  const type = clip.type.toLowerCase();
  const ext =
    type.includes('mp4') || type.includes('aac') || type.includes('m4a')
      ? 'm4a'
      : type.includes('ogg')
        ? 'ogg'
        : type.includes('wav')
          ? 'wav'
          : 'webm';
  return `voice_${Date.now()}.${ext}`;
}

/** Publishes a story with a topic, a title, a text and up to six photos, one video or one voice clip. */
export class PoststoryLogic extends Logic {
  readonly state = new PoststoryState();
  readonly titleController = new TextInput();
  readonly contentController = new TextInput();
  /** Set by the view: brings the media and text area back to its top. */
  scrollController: { jumpTo(offset: number): void } = { jumpTo: () => {} };
  themes: SendStoryBean[] = [];
  pushTopics: TopicBean[] = [];
  themeTitles: string[] = [];
  themeIndex = -1;
  topicId = '';
  audioUrl = '';
  audioSecond = 0;
  uploadToken = '';
  /** The picked video that plays in the preview; none until one is accepted. */
  videoController: PickedVideo | null = null;
  picker: MediaPicker = galleryPicker;
  themeTitle = NO_THEME;
  sending = false;

  constructor(readonly args?: RouteArgs[typeof Routes.postStory]) {
    super();
    autoObservable<PoststoryLogic>(this, {
      state: false,
      args: false,
      titleController: false,
      contentController: false,
      scrollController: false,
      picker: false,
    });
  }

  async onInit() {
    this.track(() => this.releaseVideo());
    void this.loadTopicData();
    const answer = await topicAll();
    if (this.closed) return;
    const wanted = this.args?.id !== undefined ? Number.parseInt(this.args.id, 10) : NaN;
    runInAction(() => {
      if (!answer.ok) return;
      for (const bean of answer.data) {
        this.themes.push(bean);
        this.themeTitles.push(bean.title);
        if (bean.id === wanted) {
          this.themeTitle = bean.title;
          this.themeIndex = this.themes.length - 1;
        }
      }
    });
    const token = await loadUploadToken();
    if (!this.closed) runInAction(() => (this.uploadToken = token));
  }

  async loadTopicData() {
    const answer = await topicPush();
    if (this.closed || !answer.ok) return;
    const beans = answer.data;
    runInAction(() => this.pushTopics.push(...beans));
  }

  /** Pasted text is cut at the limits. */
  setTitle(text: string) {
    this.titleController.text = text.slice(0, MAX_TITLE);
  }

  setContent(text: string) {
    this.contentController.text = text.slice(0, MAX_CONTENT);
  }

  /** The topic picked in the picker releases a chosen chip. */
  pickTheme(index: number) {
    const theme = this.themes[index];
    if (!theme) return;
    this.themeIndex = index;
    this.topicId = '';
    for (const t of this.pushTopics) t.isSelect = false;
    this.themeTitle = theme.title;
  }

  /** A chip tapped: chosen alone, or released when it was the chosen one. */
  tapChip(chip: TopicBean) {
    for (const t of this.pushTopics) if (t.id !== chip.id) t.isSelect = false;
    chip.isSelect = !chip.isSelect;
    if (chip.isSelect) {
      this.topicId = String(chip.id);
      this.themeTitle = chip.title;
      this.themeIndex = -1;
    } else {
      this.topicId = '';
      this.themeTitle = NO_THEME;
    }
  }

  get hasPhotos() {
    return this.state.imageUrls.length > 0;
  }
  get hasVideo() {
    return this.state.videoUrls.length > 0;
  }
  get hasVoice() {
    return this.audioUrl !== '';
  }

  async getImageFile() {
    if (!(await checkPhotosStatus()) || this.closed) return;
    if (this.hasVideo) return showToast('已添加视频，无法添加图片。');
    if (this.hasVoice) return showToast('已添加音频，无法添加图片。');
    if (this.state.imageUrls.length >= MAX_PHOTOS) return showToast('最多上传6张图片哦~');
    const file = await this.picker.image();
    if (!file || this.closed) return;
    this.scrollController.jumpTo(0);
    await uploadPickedPicture(this.uploadToken, file, PHOTO_FOLDER, (url) =>
      runInAction(() => {
        if (!this.closed && this.state.imageUrls.length < MAX_PHOTOS) this.state.imageUrls.push(url);
      }),
    );
  }

  async showVideo() {
    if (!(await checkPhotosStatus()) || this.closed) return;
    if (this.hasPhotos) return showToast('已添加图片，无法添加视频。');
    if (this.hasVoice) return showToast('已添加音频，无法添加视频。');
    if (this.hasVideo) return showToast('最多上传1个视频哦~');
    const file = await this.picker.video();
    if (!file || this.closed) return;
    showLoading('');
    const info = await measureVideo(file);
    if (this.closed) return dismissLoading();
    if (!info) {
      dismissLoading();
      return showToast('视频读取失败');
    }
    const seconds = Math.trunc(info.duration / 1000);
    if (seconds < MIN_VIDEO_SECONDS || seconds > MAX_VIDEO_SECONDS) {
      dismissLoading();
      return showToast(`请上传5-30秒的视频，当前视频长度为:${seconds.toFixed(1)}秒`);
    }
    const picked: PickedVideo = {
      file,
      src: URL.createObjectURL(file),
      seconds,
      width: info.width,
      height: info.height,
    };
    runInAction(() => (this.videoController = picked));
    const url = await this.uploadClip(file, file.name, VIDEO_FOLDER);
    if (this.closed) return;
    if (url === null) {
      // nothing is attached: the preview goes too
      this.removeVideo();
      return showToast('视频上传失败');
    }
    runInAction(() => this.state.videoUrls.push(url));
  }

  /** A finished recording of `seconds`; its length is kept only with its uploaded clip. */
  async upVoiceFileData(clip: Blob, seconds: number) {
    if (this.hasPhotos) return showToast('已添加图片，无法添加音频。');
    if (this.hasVideo) return showToast('已添加视频，无法添加音频。');
    showLoading('上传中');
    const url = await this.uploadClip(clip, voiceFileName(clip), VOICE_FOLDER);
    if (this.closed) return;
    if (url === null) return showToast('语音上传失败');
    runInAction(() => {
      this.audioUrl = url;
      this.audioSecond = seconds;
    });
  }

  /** The delete dialogs' "是". */
  removePhoto(index: number) {
    if (index >= 0 && index < this.state.imageUrls.length) this.state.imageUrls.splice(index, 1);
  }

  removeVideo() {
    this.releaseVideo();
    this.state.videoUrls = [];
  }

  private releaseVideo() {
    if (this.videoController) URL.revokeObjectURL(this.videoController.src);
    this.videoController = null;
  }

  /** Uploads a clip; its public address, or null after the overlay was closed on a failure. */
  private async uploadClip(file: Blob, name: string, folder: string): Promise<string | null> {
    let token = this.uploadToken;
    if (!token) token = await loadUploadToken();
    let url = '';
    const { uploadQiniuVideo } = await import('@/util/upload');
    const ok = token !== '' && (await uploadQiniuVideo(file, name, folder, token, (u) => (url = u)));
    dismissLoading();
    return ok && url !== '' ? url : null;
  }

  async sendMsg() {
    if (this.sending) return;
    const title = this.titleController.text;
    const content = this.contentController.text;
    if (this.themeIndex === -1 && this.topicId === '') return showToast('请选择故事主题');
    if (title.trim() === '') return showToast('请输入故事标题');
    if (content === '') return showToast('请输入故事内容');
    const length = content.trim().replace(/\s/g, '').length;
    if (length < 50 && !this.hasPhotos && !this.hasVideo && !this.hasVoice)
      return showToast('未添加图片/视频/音频前，至少需要50个文字才可提交哦~');
    if (length < 10) return showToast('内容至少输入10个文字哦~');
    this.sending = true;
    try {
      if (!(await this.checkText(this.titleController)) || this.closed) return;
      if (!(await this.checkText(this.contentController)) || this.closed) return;
      showLoading('发布中');
      const theme = this.themes[this.themeIndex];
      const answer = await publishStory({
        tagId: this.topicId !== '' ? this.topicId : (theme?.id ?? 0),
        subject: this.titleController.text,
        text: storyText(this.contentController.text, this.state.imageUrls),
        videoUrl: this.state.videoUrls[0] ?? '',
        audioUrl: this.audioUrl,
        audioSecond: this.audioSecond,
      });
      dismissLoading();
      showToast(answer.msg);
      if (this.closed) return;
      if (answer.ok) {
        EventBusManager.fire(new PostStorySuccess());
        nav.back();
      } else if (answer.code === ResultCode.joinAuthCircle) void nav.to(Routes.joinAuthCircle);
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  /** The word filter, strict words first; a hit masks the field and answers false. */
  async checkText(field: TextInput): Promise<boolean> {
    for (const [type, toast] of [
      [1, '包含违规词,请重新编辑'],
      [2, '发布内容违规'],
    ] as const) {
      const answer = await foundWords(field.text, type);
      if (answer.ok && answer.data.length > 0) {
        const words = answer.data;
        runInAction(() => (field.text = maskWords(field.text, words)));
        showToast(toast);
        return false;
      }
    }
    return true;
  }
}
