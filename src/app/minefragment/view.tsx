import { TabPlaceholder } from '@/components/tab_placeholder';

/** The mine tab. */
export default function MinefragmentPage() {
  return <TabPlaceholder title="我的" />;
}
