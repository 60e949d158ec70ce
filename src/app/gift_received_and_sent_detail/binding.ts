import { registry, type Binding } from '@/nav';
import { Gift_recever_and_send_detailLogic, type GiftRecordsArgs } from './logic';

export const Gift_recever_and_send_detailBinding: Binding = (args: GiftRecordsArgs | undefined) =>
  registry.lazyPut(Gift_recever_and_send_detailLogic, () => new Gift_recever_and_send_detailLogic(args));
