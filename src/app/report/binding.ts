import { registry, type Binding } from '@/nav';
import { ReportLogic } from './logic';

export const ReportBinding: Binding = (args) =>
  registry.lazyPut(ReportLogic, () => new ReportLogic(args as { userId?: unknown } | undefined));
