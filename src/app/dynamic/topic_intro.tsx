// A topic's intro as the topic pages show it: three lines, then "查看更多", which opens all of it.
import { HideText } from '@/common/widgets/text_more';
import { designPx } from './story_list_logic';

export interface TopicIntroProps {
  intro: string;
  fontSize: number;
  color: string;
  moreColor: string;
  /** Design px of the page's width the text does not take. */
  inset: number;
  onMore: () => void;
}

export function TopicIntro({ intro, fontSize, color, moreColor, inset, onMore }: TopicIntroProps) {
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
