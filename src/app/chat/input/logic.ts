// The input bar's state: the field, the open panel, the send of text with its checks, and the
// media keys (pictures, camera, video, voice). The send checks ask the server whether this user
// may reach this peer, and by which means.
import { reaction, runInAction } from 'mobx';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { MsgListRefresh } from '@/common/events/events';
import { UserInfoModel } from '@/models/user_info_model';
import { autoObservable, Logic, nav } from '@/nav';
import { upCustomerMsg } from '@/api/msg_service/c_t';
import { foundWords } from '@/api/msg_service/shield_word_check';
import { showExchangePhoto } from '@/api/msg_service/user';
import { fetchUserStatus } from '@/api/user_service/fetch_user_status';
import { userLimit } from '@/api/user_service/join_auth';
import { ResultCode } from '@/network/codes';
import { ImCode, type ImDraft } from '@/platform/im';
import { Routes } from '@/router/route_names';
import { Sheets } from '@/router/sheet_names';
import { eventBus } from '@/util/event_bus';
import { checkPhotosStatus, checkVoiceStatus, VOICE_MESSAGE_TIP } from '@/util/permission';
import { showRechargeDialog, showUpdateWxPicker } from '@/util/sheets';
import { dismissLoading, showLoading, showMsgToast, showToast } from '@/util/toast';
import { uploadQiniu, uploadQiniuVideo } from '@/util/upload';
import {
  CUSTOMER_SERVICE,
  userIdOf,
  type InputBarHandle,
  type InputPanel,
  type MyChatPageState,
} from '../logic';
import { pickFiles, readVideoInfo, readImageSize, reencode } from './media';
import { showReportDialog } from './report_dialog';
import { loadUploadToken } from '@/data/upload_token';
import { me } from '@/data/me';

/** Words that lead to the contact settings while the user's own contact is empty. */
export const CONTACT_WORDS =
  '微信、QQ、加Q、+V、地球号、绿泡泡、公众号、网站、app、视频、手机号、id、企鹅、门槛、收费、加群'.split(
    '、',
  );
export const CAMERA_QUALITY = 80;
export const VIDEO_MAX_SECONDS = 30;
export const SENDING_TEXT = '发送中...';
const MEDIA_FOLDER = 'lm_chat_media/';

/** Case-blind substring test against the contact words. */
export function hasContactWord(text: string): boolean {
  const t = text.toUpperCase();
  return CONTACT_WORDS.some((w) => t.includes(w.toUpperCase()));
}

/** Each word becomes one "*" per UTF-16 unit, everywhere it occurs, in the order given. */
export function maskWords(text: string, words: unknown): string {
  if (!Array.isArray(words)) return text;
  let out = text;
  for (const w of words) if (typeof w === 'string' && w !== '') out = out.split(w).join('*'.repeat(w.length));
  return out;
}

/** Removes the last user-perceived character (a whole emoji). */
export function dropLastGrapheme(text: string): string {
  if (text === '') return '';
  const Seg = (
    Intl as unknown as {
      Segmenter?: new (l?: string, o?: object) => { segment(t: string): Iterable<{ segment: string }> };
    }
  ).Segmenter;
  if (Seg) {
    const parts = [...new Seg(undefined, { granularity: 'grapheme' }).segment(text)];
    return parts
      .slice(0, -1)
      .map((p) => p.segment)
      .join('');
  }
  return Array.from(text).slice(0, -1).join('');
}

export class MyBottomInputFieldState extends Logic implements InputBarHandle {
  inputText = '';
  uploadToken = '';
  myUserInfo: UserInfoModel | null = null;
  mute = false;
  keyboardShown = false;
  recording = false;
  currentPanel: InputPanel = 'none';
  /** A text send is under way: further taps are ignored. */
  sending = false;
  /** Bumped when the field should take the focus (re-edit, reply). */
  focusRequest = 0;
  /** Bumped when the field should let go of the focus. */
  blurRequest = 0;

  constructor(readonly page: MyChatPageState) {
    super();
    autoObservable<MyBottomInputFieldState>(this, { page: false, myUserInfo: false });
  }

  get conversation() {
    return this.page.conversation;
  }

  get account() {
    return this.page.account;
  }

  onInit() {
    this.page.inputBarKey = this;
    this.track(() => {
      if (this.page.inputBarKey === this) this.page.inputBarKey = null;
    });
    // after the first messages, as the screen's own loads
    this.page.afterFirstScreen(() => {
      if (this.closed) return;
      void this.getToken();
      void this.loadMyInfoData();
    });
    this.track(
      reaction(
        () => [this.conversation.reEditMessage, this.conversation.replyMessage] as const,
        () => this.onViewModelChange(),
      ),
    );
    this.observeKeyboard();
    const resume = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive && this.hasFocus && Capacitor.isNativePlatform())
        void Keyboard.show().catch(() => undefined);
    });
    this.track(() => void resume.then((h) => h.remove()).catch(() => undefined));
  }

  /** The field has the focus (the view keeps this up to date). */
  hasFocus = false;

  setFocus(on: boolean) {
    this.hasFocus = on;
  }

  // ---- the field and the panels ----------------------------------------------------------------

  /** Every change of the text tells the peer whether the field holds text. */
  setText(text: string) {
    if (text === this.inputText) return;
    this.inputText = text;
    this.conversation.sendTyping(text !== '');
  }

  appendEmoji(emoji: string) {
    this.setText(this.inputText + emoji);
  }

  deleteLast() {
    this.setText(dropLastGrapheme(this.inputText));
  }

  hideAllPanel() {
    this.blurRequest++;
    this.currentPanel = 'none';
    this.page.onPanelChange('none');
  }

  _onEmojiActionTap() {
    if (this.currentPanel === 'emoji') this.currentPanel = 'none';
    else {
      this.blurRequest++;
      this.currentPanel = 'emoji';
    }
  }

  async _onRecordActionTap() {
    if (!(await checkVoiceStatus({ tip: VOICE_MESSAGE_TIP }))) return;
    if (!(await this.ckeckUserStatus()) || this.closed) return;
    runInAction(() => {
      if (this.currentPanel === 'record') this.currentPanel = 'none';
      else {
        this.blurRequest++;
        this.currentPanel = 'record';
      }
    });
  }

  setRecording(on: boolean) {
    this.recording = on;
  }

  /** The keyboard went up or down. */
  onKeyboard(shown: boolean) {
    if (shown === this.keyboardShown) return;
    this.keyboardShown = shown;
    if (shown) this.currentPanel = 'input';
    this.page.onPanelChange(this.currentPanel);
    this._scrollToBottom();
  }

  onViewModelChange() {
    const text = this.conversation.reEditMessage;
    if (text) {
      this.inputText = text;
      this.focusRequest++;
      this.conversation.setReEdit(null);
    }
    if (this.conversation.replyMessage) this.focusRequest++;
  }

  private observeKeyboard() {
    if (Capacitor.isNativePlatform()) {
      const up = Keyboard.addListener('keyboardWillShow', () => this.onKeyboard(true));
      const down = Keyboard.addListener('keyboardWillHide', () => this.onKeyboard(false));
      this.track(() => {
        for (const h of [up, down]) void h.then((x) => x.remove()).catch(() => undefined);
      });
      return;
    }
    // in a browser the visual viewport shrinks by the keyboard's height
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const check = () => this.onKeyboard(window.innerHeight - vv.height - vv.offsetTop > 80);
    vv.addEventListener('resize', check);
    this.track(() => vv.removeEventListener('resize', check));
  }

  // ---- loaders ---------------------------------------------------------------------------------

  async loadMyInfoData() {
    const answer = await me.get();
    if (!this.closed && answer.ok) this.myUserInfo = answer.data;
  }

  async getToken() {
    const token = await loadUploadToken();
    if (this.closed) return;
    if (token) runInAction(() => (this.uploadToken = token));
  }

  notifyMsgListRefresh() {
    setTimeout(() => eventBus.fire(new MsgListRefresh()), 0);
  }

  _scrollToBottom() {
    const t = setTimeout(() => this.page.autoController.current?.scrollToBottom(), 16);
    this.track(() => clearTimeout(t));
  }

  // ---- text ------------------------------------------------------------------------------------

  async _sendTextMessage() {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.sendText();
    } finally {
      if (!this.closed) runInAction(() => (this.sending = false));
    }
  }

  private async sendText() {
    const text = this.inputText;
    // the own profile comes with the screen's later loads; a text sent before it (in the first
    // moments after opening) asks for it first, so a user who has a contact is not sent to set one
    if (text !== '' && this.myUserInfo === null) await this.loadMyInfoData();
    if (this.closed) return;
    const contact = this.myUserInfo?.contact;
    if (text !== '' && !contact && hasContactWord(text)) {
      void showUpdateWxPicker();
      return;
    }
    if (!(await this.ckeckUserStatus({ isText: true })) || this.closed) return;
    const hint = this.page.hiStr;
    if (hint !== '' && text === '') {
      this.textOut(hint);
      this.page.onSent();
      return;
    }
    if (text === '') {
      showToast('请输入消息内容');
      return;
    }
    let s = text.trim();
    if (s !== '') {
      const found = await foundWords(s, 2);
      if (this.closed) return;
      if (found.ok) s = maskWords(s, found.data);
      this.textOut(s);
      this.page.onSent();
      void upCustomerMsg(this.account, s);
      runInAction(() => {
        this.conversation.setReply(null);
        this.setText('');
      });
    }
    this.notifyMsgListRefresh();
    this._scrollToBottom();
  }

  /** A text the gate let through offline may still be refused by the service: the circle page. */
  private textOut(text: string) {
    void this.conversation.sendText(text).then((r) => {
      if (r.code === ImCode.JOIN_AUTH_CIRCLE && !this.closed) void nav.to(Routes.joinAuthCircle);
    });
  }

  // ---- the send checks -------------------------------------------------------------------------

  /** May the send go on. Shows what a refusal needs (toast, sheet, dialog, page). */
  async ckeckUserStatus({ isText = false }: { isText?: boolean } = {}): Promise<boolean> {
    if (this.account === CUSTOMER_SERVICE) return true;
    const peerId = userIdOf(this.account);
    if (isText) {
      const res = await userLimit(peerId);
      if (this.closed) return false;
      if (res.ok && res.data) {
        await this.loadMyInfoData();
        const me = this.myUserInfo;
        if (me?.partner === true && me.partnerIsExpire !== true) return true;
        if (me?.userType === 2) {
          void showRechargeDialog();
          return false;
        }
      } else if (res.code !== ResultCode.requestFailed && !this.page.homeLogic?.joinAuthNotified) {
        // no answer at all (offline) says nothing about the circle: the text waits for the connection
        void nav.to(Routes.joinAuthCircle);
        return false;
      }
    } else {
      const res = await fetchUserStatus(this.account);
      if (this.closed) return false;
      switch (res.code) {
        case ResultCode.mediaNeedsPartner:
          showMsgToast(res.msg);
          void showRechargeDialog();
          return false;
        case ResultCode.mediaRefused:
        case ResultCode.mediaRefusedOther:
        case ResultCode.requestFailed: // a request that never got an answer is no permission
          showMsgToast(res.msg);
          return false;
        case ResultCode.peerBlocked:
          void showReportDialog(res.msg, peerId);
          return false;
        default:
          break;
      }
    }
    const prompt = await showExchangePhoto(peerId);
    if (!this.closed && prompt.ok && prompt.data) {
      void nav.openSheet(Sheets.changePhotoDialog, {
        account: this.account,
        partner: this.myUserInfo?.partner === true,
        uploadToken: this.uploadToken,
      });
    }
    return !this.closed;
  }

  /** Pictures and videos: a lapsed partner membership is refused with the offer. */
  async checkIsUserParner(): Promise<boolean> {
    if (this.account === CUSTOMER_SERVICE) return true;
    if (await this.getUserData()) {
      showToast('成为合伙人才能获得无限私发图片/视频特权');
      void showRechargeDialog();
      return false;
    }
    return true;
  }

  /** True when the membership counts as expired (a failed request too). */
  async getUserData(): Promise<boolean> {
    const answer = await me.refresh();
    return answer.ok ? (answer.data.partnerIsExpire ?? true) : true;
  }

  private async mediaGates(): Promise<boolean> {
    if (!(await checkPhotosStatus())) return false;
    const status = await this.ckeckUserStatus();
    const partner = await this.checkIsUserParner();
    return status && partner && !this.closed;
  }

  // ---- media -----------------------------------------------------------------------------------

  async _pickImage() {
    if (!(await this.mediaGates())) return;
    const files = await pickFiles({ accept: 'image/*', multiple: true });
    if (files.length === 0 || this.closed) return;
    for (const f of files) await this.sendPicture(f, f);
    this.notifyMsgListRefresh();
  }

  async _onTakePhoto() {
    if (!(await this.mediaGates())) return;
    const [file] = await pickFiles({ accept: 'image/*', capture: 'environment' });
    if (!file || this.closed) return;
    await this.sendPicture(file, await reencode(file, CAMERA_QUALITY / 100));
    this.notifyMsgListRefresh();
  }

  async getVideoFile(source: 'gallery' | 'camera') {
    if (!(await this.mediaGates())) return;
    const [file] = await pickFiles({
      accept: 'video/*',
      ...(source === 'camera' ? { capture: 'environment' } : {}),
    });
    if (!file || this.closed) return;
    const info = await readVideoInfo(file);
    if (this.closed) return;
    if (info && info.duration > VIDEO_MAX_SECONDS * 1000 + 500) {
      // the web picker cannot hold a recording to 30 s, so a longer one is turned down here
      showToast(`视频不能超过${VIDEO_MAX_SECONDS}秒`);
      return;
    }
    this.notifyMsgListRefresh();
    await this.upload(file, '视频上传失败', (url) => ({
      type: 'video',
      text: '',
      attachment: {
        url,
        size: file.size,
        dur: Math.trunc(info?.duration ?? 0),
        w: Math.trunc(info?.width ?? 0),
        h: Math.trunc(info?.height ?? 0),
        name: file.name.split('/').pop() ?? file.name,
        ext: extOf(file.name),
      },
    }));
  }

  /** A finished recording: a clip of 1 s or less is turned down. */
  async sendVoice(clip: Blob, durationMs: number) {
    if (durationMs <= 1000) {
      showToast('说话时间太短了');
      return;
    }
    const name = `voice.${clip.type.includes('mp4') ? 'm4a' : 'webm'}`;
    await this.upload(
      clip,
      '语音上传失败',
      (url) => ({
        type: 'audio',
        text: '',
        attachment: { url, size: clip.size, dur: Math.round(durationMs), ext: extOf(name) },
      }),
      name,
    );
  }

  /** The gift key: the chat's gift panel for the peer. */
  showGiftPannel() {
    void nav.openSheet(Sheets.chatGiftPannel, { account: this.account, roomId: '', index: 0 });
  }

  private async sendPicture(original: File, bytes: Blob) {
    const size = await readImageSize(bytes);
    await this.upload(
      bytes,
      '图片上传失败',
      (url) => ({
        type: 'image',
        text: '',
        attachment: {
          url,
          size: bytes.size,
          ext: extOf(original.name),
          w: size?.width ?? 0,
          h: size?.height ?? 0,
        },
      }),
      original.name,
    );
  }

  /** Uploads, then sends; a failed upload closes "发送中..." and says so. */
  private async upload(file: Blob, failedText: string, draft: (url: string) => ImDraft, name?: string) {
    showLoading(SENDING_TEXT);
    let token = this.uploadToken;
    if (!token) token = await loadUploadToken();
    let url = '';
    const fileName = name ?? (file instanceof File ? file.name : 'file');
    // pictures go up in one piece; clips (video, voice) as files, in parts when large
    const ok =
      token !== '' &&
      (file.type.startsWith('image/')
        ? await uploadQiniu(file, fileName, MEDIA_FOLDER, token, (u) => (url = u))
        : await uploadQiniuVideo(file, fileName, MEDIA_FOLDER, token, (u) => (url = u)));
    dismissLoading();
    if (!ok || !url) {
      showToast(failedText);
      return;
    }
    if (this.closed) return;
    await this.conversation.send(draft(url));
  }
}

function extOf(name: string): string {
  const at = name.lastIndexOf('.');
  return at < 0 ? '' : name.slice(at + 1);
}
