// Hosts the story lists before the stories tab, the topic and the story pages exist: a full-screen
// sheet with one feed list or one profile story list, and the stories tab's re-tap.
import { DynamicItem } from '@/app/dynamic/dynamic_item';
import type { StoryKind } from '@/app/dynamic/dynamic_item_logic';
import { NewDynamicItem } from '@/app/dynamic/new_dynamic_item';
import { ScrollViewIsEnd, StoryScrollTapAndRefresh } from '@/common/events/events';
import { nav, showSheet } from '@/nav';
import { EventBusManager } from '@/util/event_bus';

const page = { height: '100%', background: '#1B1A26', display: 'flex', flexDirection: 'column' } as const;

export const storiesHooks = {
  /** One feed list filling the screen (kind -1, 0, 1, 3 or 4). */
  feed(kind: StoryKind, tabIndex = -1, more: { userId?: string; storyId?: string; topicId?: string } = {}) {
    void showSheet(
      () => (
        <div style={page}>
          <h2 style={{ color: '#fff', fontSize: 17, textAlign: 'center', margin: '12px 0' }}>故事</h2>
          <div style={{ flex: 1, minHeight: 0 }}>
            <DynamicItem kind={kind} tabIndex={tabIndex} {...more} />
          </div>
        </div>
      ),
      { fullHeight: true },
    );
  },
  /** One user's stories under a short header, scrolled to its end (so the list pages). */
  profile(userId: string) {
    void showSheet(
      () => (
        <div style={page}>
          <h2 style={{ color: '#fff', fontSize: 17, textAlign: 'center', margin: '12px 0' }}>故事墙</h2>
          <NewDynamicItem userId={userId} />
        </div>
      ),
      { fullHeight: true },
    );
    setTimeout(() => EventBusManager.fire(new ScrollViewIsEnd(true)), 300);
  },
  retap: (type: number) => EventBusManager.fire(new StoryScrollTapAndRefresh(type)),
  back: () => nav.back(),
};
