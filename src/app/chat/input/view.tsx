// The input bar at the foot of the chat: reply strip, text field with the voice, emoji and send
// keys, the media and gift keys, and the 197-high panel area for the voice and emoji panels.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { briefOf } from '../conversation';
import type { MyBottomInputFieldState } from './logic';
import { MyEmojiPanel } from './my_emoji_panel';
import { RecordPanel } from './record_panel';
import css from './input.module.css';

/**
 * Height of the panel area while the voice or emoji panel is open; otherwise the area stays in
 * place at height 0.
 */
export const PANEL_HEIGHT = 197;

/** A key of the bar: one of the chat's pictures, named for readers. */
function BarKey({
  className,
  label,
  icon,
  width,
  onTap,
}: {
  className: string;
  label: string;
  /**
   * File name under assets/images/msg, without the .png ending.
   */
  icon: string;
  /**
   * Sets the width of the picture, not of the button around it.
   */
  width: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className={className} aria-label={label} onClick={onTap}>
      <img src={`assets/images/msg/${icon}.png`} alt="" width={width} />
    </button>
  );
}

/**
 * Keeps no state of its own: text, focus, open panel and recording live in `bar`, and each key or
 * event calls one of its methods. As an observer it redraws when the observable values it read
 * change. Focus goes both ways: the field reports it through setFocus, while `bar` asks for it
 * through the two request numbers.
 */
export const MyBottomInputField = observer(function MyBottomInputField({
  bar,
}: {
  bar: MyBottomInputFieldState;
}) {
  const field = useRef<HTMLTextAreaElement>(null);
  const conversation = bar.conversation;
  const reply = conversation.replyMessage;

  // focusRequest works as a signal, not a state: each new value focuses the field again, even if
  // the user has left it since, which a plain true could not do twice. 0 means nothing was asked
  // yet. While recording the field is not drawn, so the ref is null and the request does nothing.
  useEffect(() => {
    if (bar.focusRequest === 0) return;
    const el = field.current;
    if (!el) return;
    el.focus();
    // Puts the caret after the last character, so typing goes on at the end of text already there.
    el.setSelectionRange(el.value.length, el.value.length);
  }, [bar.focusRequest]);
  // The counterpart for leaving the field; the ref may be empty here too, since recording replaces
  // the input row.
  useEffect(() => {
    if (bar.blurRequest > 0) field.current?.blur();
  }, [bar.blurRequest]);

  // Any other value of currentPanel counts as closed.
  const panelOpen = bar.currentPanel === 'record' || bar.currentPanel === 'emoji';
  // the media row: label, picture, width, look, action
  const mediaKeys: Array<[string, string, number, string, () => void]> = [
    ['相册', 'photo', 40, css.media, () => void bar._pickImage()],
    ['拍照', 'take_photo', 40, css.media, () => void bar._onTakePhoto()],
    ['礼物', 'gift', 33, css.gift, () => bar.showGiftPannel()],
    ['视频', 'icon_video', 40, css.media, () => void bar.getVideoFile('gallery')],
    ['录像', 'icon_video_camera', 40, css.media, () => void bar.getVideoFile('camera')],
  ];
  // Recording swaps the input row and the media row for a spacer and a hint, but the panel area
  // must stay mounted: RecordPanel holds the pressed button and waits for its release, and
  // unmounting it cancels the recording. Muting removes the whole area, so it ends a recording
  // that way too.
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
          <BarKey
            className={css.key}
            label="语音"
            icon="voice"
            width={24}
            onTap={() => void bar._onRecordActionTap()}
          />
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
                // Keeps the textarea from adding a line break to the text being sent. Shift+Enter
                // has already returned above, so it still makes a new line.
                e.preventDefault();
                void bar._sendTextMessage();
              }}
            />
            <BarKey
              className={css.emojiKey}
              label="表情"
              icon="emoji"
              width={24}
              onTap={() => bar._onEmojiActionTap()}
            />
          </div>
          <BarKey
            className={css.key}
            label="发送"
            icon="send"
            width={24}
            onTap={() => void bar._sendTextMessage()}
          />
        </div>
      )}
      {bar.recording ? (
        <div className={css.releaseHint}>松开发送，按住滑到空白区域取消</div>
      ) : (
        <div className={css.actionRow}>
          {mediaKeys.map(([label, icon, width, className, onTap]) => (
            <BarKey key={label} className={className} label={label} icon={icon} width={width} onTap={onTap} />
          ))}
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
