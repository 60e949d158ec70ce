import { TabPlaceholder } from '@/components/tab_placeholder';

/** The messages tab. */
export default function MsgPage() {
  return <TabPlaceholder title="消息" />;
}
