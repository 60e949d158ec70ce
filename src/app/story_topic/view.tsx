// One topic's stories under its name, with "发布故事" into that topic.
import { Page } from '@/components/page';
import { DynamicItem } from '@/app/dynamic/dynamic_item';
import { nav, useRouteArgs } from '@/nav';
import { Routes, type RouteArgs } from '@/router/route_names';
import css from './view.module.css';

export default function Story_topicPage() {
  const args = useRouteArgs<RouteArgs[typeof Routes.storyTopicList]>();
  // an empty title reads as none
  const title = args?.title || '主题详情';
  return (
    <Page
      title={title}
      bar={{
        actionWdiget: (
          <button type="button" className={css.post} onClick={() => void nav.to(Routes.postStory, args)}>
            发布故事
          </button>
        ),
      }}
      background="none"
      className={css.page}
      bodyClassName={css.list}
    >
      <DynamicItem kind={4} tabIndex={-1} topicId={args?.id ?? ''} />
    </Page>
  );
}
