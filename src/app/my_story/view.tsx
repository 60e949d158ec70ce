// One user's stories, or the one story just published (then "查看更多" lists its author's).
import { Page } from '@/components/page';
import { DynamicItem } from '@/app/dynamic/dynamic_item';
import { useRouteArgs } from '@/nav';
import type { RouteArgs, Routes } from '@/router/route_names';
import css from './view.module.css';

type Args = RouteArgs[typeof Routes.storyPage];

/** The page's title: the just-published story, or whose stories these are. */
export function storyPageTitle(args: Args): string {
  const storyId = args?.storyId ?? '';
  if (storyId !== '') return '刚刚发布的故事';
  return `${args ? (args.userName ?? '') : '我'}的故事`;
}

export default function MyStoryPage() {
  const args = useRouteArgs<Args>();
  return (
    <Page title={storyPageTitle(args)} bodyClassName={css.list}>
      <DynamicItem kind={3} tabIndex={-1} userId={args?.userId ?? ''} storyId={args?.storyId ?? ''} />
    </Page>
  );
}
