import { TabPlaceholder } from '@/components/tab_placeholder';

/** The stories tab. */
export default function DynamicPage() {
  return <TabPlaceholder title="故事" />;
}
