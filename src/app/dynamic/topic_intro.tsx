// A topic's intro as the topic pages show it: three lines, then "查看更多", which opens all of it.
import { HideText } from '@/common/widgets/text_more';
import { designPx } from './story_list_logic';

const LOOKS = {
  /** Over the topic's stories. */
  header: { fontSize: 13, color: 'rgba(255,255,255,0.8)', moreColor: '#CE51FF', inset: 56 },
  /** On a card of the topic list. */
  card: { fontSize: 14, color: '#fff', moreColor: '#FF7EB3', inset: 26 },
} as const;

export interface TopicIntroProps {
  intro: string;
  look: keyof typeof LOOKS;
  onMore: () => void;
}

export function TopicIntro({ intro, look, onMore }: TopicIntroProps) {
  // `inset`: design px of the page's width the text does not take
  const { fontSize, color, moreColor, inset } = LOOKS[look];
  return (
    <HideText
      text={intro}
      style={{ fontSize, color }}
      moreText="查看更多"
      moreStyle={{ fontSize, color: moreColor }}
      maxLines={3}
      maxWidth={Math.min(window.innerWidth, 480) - designPx(inset)}
      onTap={onMore}
    />
  );
}
