/*
 * Registers how to build PartnerLogic, the state behind the partner page.
 */
import { registry, type Binding } from '@/nav';
import { PartnerLogic } from './logic';

export const PartnerBinding: Binding = () => registry.lazyPut(PartnerLogic, () => new PartnerLogic());
