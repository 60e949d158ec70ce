import { registry, type Binding } from '@/nav';
import { NoticeLogic, type NoticeArgs } from './logic';

export const NoticeBinding: Binding = (args) =>
  registry.lazyPut(NoticeLogic, () => new NoticeLogic(args as NoticeArgs | undefined));
