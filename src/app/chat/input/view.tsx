// The input bar at the foot of the chat: reply strip, text field with the voice, emoji and send
// keys, the media and gift keys, and the 197-high panel area for the voice and emoji panels.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { briefOf } from '../conversation';
import type { MyBottomInputFieldState } from './logic';
import { MyEmojiPanel } from './MyEmojiPanel';
import { RecordPanel } from './RecordPanel';
import css from './input.module.css';

export const PANEL_HEIGHT = 197;

export const MyBottomInputField = observer(function MyBottomInputField({
  bar,
}: {
  bar: MyBottomInputFieldState;
}) {
  const field = useRef<HTMLTextAreaElement>(null);
  const conversation = bar.conversation;
  const reply = conversation.replyMessage;

  useEffect(() => {
    if (bar.focusRequest === 0) return;
    const el = field.current;
    if (!el) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, [bar.focusRequest]);
  useEffect(() => {
    if (bar.blurRequest > 0) field.current?.blur();
  }, [bar.blurRequest]);

  const panelOpen = bar.currentPanel === 'record' || bar.currentPanel === 'emoji';
  return (
    <div className={css.bar}>
      {reply && (
        <div className={css.reply}>
          <button
            type="button"
            className={css.replyClose}
            aria-label="取消回复"
            onClick={() => conversation.setReply(null)}
          >
            ×
          </button>
          <span className={css.replyDivider} />
          <span className={css.replyText}>回复 {briefOf(reply)}</span>
        </div>
      )}
      {bar.recording ? (
        <div className={css.recordingSpace} />
      ) : (
        <div className={css.inputRow}>
          <button
            type="button"
            className={css.key}
            aria-label="语音"
            onClick={() => void bar._onRecordActionTap()}
          >
            <img src="assets/images/msg/voice.png" alt="" width={24} />
          </button>
          <div className={css.fieldBox}>
            <textarea
              ref={field}
              className={css.field}
              rows={1}
              value={bar.inputText}
              placeholder={bar.page.hiStr}
              disabled={bar.mute}
              enterKeyHint="send"
              aria-label="输入消息"
              onChange={(e) => bar.setText(e.target.value)}
              onFocus={() => bar.setFocus(true)}
              onBlur={() => bar.setFocus(false)}
              onKeyDown={(e) => {
                // Enter sends; while an input method is composing it only ends the composition
                if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing || e.keyCode === 229) return;
                e.preventDefault();
                void bar._sendTextMessage();
              }}
            />
            <button
              type="button"
              className={css.emojiKey}
              aria-label="表情"
              onClick={() => bar._onEmojiActionTap()}
            >
              <img src="assets/images/msg/emoji.png" alt="" width={24} />
            </button>
          </div>
          <button
            type="button"
            className={css.key}
            aria-label="发送"
            onClick={() => void bar._sendTextMessage()}
          >
            <img src="assets/images/msg/send.png" alt="" width={24} />
          </button>
        </div>
      )}
      {bar.recording ? (
        <div className={css.releaseHint}>松开发送，按住滑到空白区域取消</div>
      ) : (
        <div className={css.actionRow}>
          <button type="button" className={css.media} aria-label="相册" onClick={() => void bar._pickImage()}>
            <img src="assets/images/msg/photo.png" alt="" width={40} />
          </button>
          <button
            type="button"
            className={css.media}
            aria-label="拍照"
            onClick={() => void bar._onTakePhoto()}
          >
            <img src="assets/images/msg/take_photo.png" alt="" width={40} />
          </button>
          <button type="button" className={css.gift} aria-label="礼物" onClick={() => bar.showGiftPannel()}>
            <img src="assets/images/msg/gift.png" alt="" width={33} />
          </button>
          <button
            type="button"
            className={css.media}
            aria-label="视频"
            onClick={() => void bar.getVideoFile('gallery')}
          >
            <img src="assets/images/msg/icon_video.png" alt="" width={40} />
          </button>
          <button
            type="button"
            className={css.media}
            aria-label="录像"
            onClick={() => void bar.getVideoFile('camera')}
          >
            <img src="assets/images/msg/icon_video_camera.png" alt="" width={40} />
          </button>
        </div>
      )}
      {!bar.mute && (
        <div
          className={css.panelArea}
          style={{ height: panelOpen ? PANEL_HEIGHT : 0 }}
          data-testid="panel-area"
        >
          {bar.currentPanel === 'record' && (
            <RecordPanel
              onStart={() => bar.setRecording(true)}
              onEnd={() => bar.setRecording(false)}
              onCancel={() => bar.setRecording(false)}
              onClip={(clip, ms) => void bar.sendVoice(clip, ms)}
            />
          )}
          {bar.currentPanel === 'emoji' && (
            <MyEmojiPanel onEmojiTap={(e) => bar.appendEmoji(e)} onDelete={() => bar.deleteLast()} />
          )}
        </div>
      )}
    </div>
  );
});
