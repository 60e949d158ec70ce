/*
 * Registers the gift records controller lazily and passes on the route's arguments, which may be
 * undefined.
 */
import { registry, type Binding } from '@/nav';
import { GiftReceivedAndSentDetailLogic, type GiftRecordsArgs } from './logic';

export const GiftReceivedAndSentDetailBinding: Binding = (args: GiftRecordsArgs | undefined) =>
  registry.lazyPut(GiftReceivedAndSentDetailLogic, () => new GiftReceivedAndSentDetailLogic(args));
