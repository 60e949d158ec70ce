// A page of the small shared components side by side, for the journeys' screenshots.
import { useState } from 'react';
import { dp } from '@/util/util';
import { getGender, getGenderColor } from '@/common/widgets/genderview';
import { Alignments, GradientBoxBorder, GradientBorderBox } from '@/common/widgets/gradient_box_border';
import { HideText } from '@/common/widgets/text_more';
import { UserTagWidget, userMarkLabels } from '@/common/widgets/user_tag_widget';

const INTRO =
  '这里是跨性别朋友的温暖小圈子🏳️‍⚧️，我们分享日常、穿搭和过渡期的点点滴滴👩‍❤️‍👩，欢迎每一位新朋友加入，一起聊天、一起成长，也欢迎在圈子里发起线下活动，认识同城的小伙伴！';

const border = new GradientBoxBorder(
  { colors: ['#06F9FA', '#DC5BFD'], begin: Alignments.centerLeft, end: Alignments.centerRight },
  2,
);

export function WidgetShowcase({ close }: { close: () => void }) {
  const [taps, setTaps] = useState(0);
  const labels = userMarkLabels();
  const width = Math.min(window.innerWidth, 480) - 40;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: '#1B1A26',
        padding: dp(20),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', gap: dp(6), alignItems: 'center', flexWrap: 'wrap' }}>
        {[0, 1, 2, 3, 4, 5, 6].map((m) => (
          <span key={m} data-mark={m} style={{ display: 'inline-flex', alignItems: 'center', gap: dp(2) }}>
            <span style={{ color: '#888', fontSize: dp(11) }}>{m}</span>
            <UserTagWidget type={m} labelList={labels} />
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(16) }}>
        {['CD', 'MTF', 'Queer', 'FTM', '男', '女', 'queer'].map((l) => (
          <span key={l}>{getGender(l)}</span>
        ))}
      </div>
      <div style={{ display: 'flex', gap: dp(8), marginTop: dp(12) }}>
        {['CD', 'MTF', 'Queer', 'FTM', '男', '女'].map((l) => (
          <span
            key={l}
            style={{ width: dp(20), height: dp(20), borderRadius: '50%', background: getGenderColor(l) }}
          />
        ))}
      </div>
      <div style={{ marginTop: dp(16) }} data-testid="folded">
        <HideText
          text={INTRO}
          style={{ fontSize: 14, color: '#fff' }}
          moreText="查看更多"
          moreStyle={{ fontSize: 14, color: '#FF4DF6' }}
          maxLines={3}
          maxWidth={width}
          onTap={() => setTaps((n) => n + 1)}
        />
        <div style={{ color: '#888', fontSize: dp(11) }}>查看更多 ×{taps}</div>
      </div>
      <div style={{ display: 'flex', gap: dp(12), marginTop: dp(16), alignItems: 'center' }}>
        <GradientBorderBox border={border} style={{ width: dp(100), height: dp(40) }} />
        <GradientBorderBox border={border} borderRadius={12} style={{ width: dp(100), height: dp(40) }} />
        <GradientBorderBox border={border} shape="circle" style={{ width: dp(50), height: dp(40) }} />
      </div>
      <button type="button" onClick={close} style={{ marginTop: dp(20) }}>
        关闭
      </button>
    </div>
  );
}
