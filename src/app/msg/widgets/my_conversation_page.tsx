import { useEffect, useState, type Ref } from 'react';
import { ConversationViewModel } from './conversation_model';
import { MsgConversationList, type ConversationListHandle } from './msg_conversation_list';

/** The frame of the tab's conversation list: one conversation model for its life, reporting the unread total. */
export function MYConversationPage({
  onUnreadCountChanged,
  scrollRef,
}: {
  onUnreadCountChanged: (count: number) => void;
  scrollRef?: Ref<ConversationListHandle>;
}) {
  const [model] = useState(() => new ConversationViewModel((n) => onUnreadCountChanged(n)));
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  return <MsgConversationList model={model} scrollRef={scrollRef} />;
}
