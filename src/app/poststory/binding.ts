/*
 * Hands the registry a factory that passes the route's arguments to the story composer's
 * controller.
 */
import { registry, type Binding } from '@/nav';
import type { RouteArgs, Routes } from '@/router/route_names';
import { PoststoryLogic } from './logic';

export const PoststoryBinding: Binding = (args: RouteArgs[typeof Routes.postStory]) =>
  registry.lazyPut(PoststoryLogic, () => new PoststoryLogic(args));
