import { TabPlaceholder } from '@/components/tab_placeholder';

/** The recommend tab. */
export default function RecommendPage() {
  return <TabPlaceholder title="Lumo" />;
}
