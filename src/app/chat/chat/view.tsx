import { Page } from '@/components/page';
import { useLogic } from '@/nav';
import { ChatLogic } from './logic';

const white = { background: 'var(--lm-white)' };

/** "/chat": a chat page that is not the working one-to-one chat ("/msg/chat" is). */
export default function ChatPage() {
  useLogic(ChatLogic);
  return <Page title="聊天" background="none" style={white} />;
}
