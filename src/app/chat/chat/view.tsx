import { MyAppBar } from '@/components/MyAppBar';
import { useLogic } from '@/nav';
import { ChatLogic } from './logic';

/** "/chat": a chat page that is not the working one-to-one chat ("/msg/chat" is). */
export default function ChatPage() {
  useLogic(ChatLogic);
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <MyAppBar centerTitle="聊天" />
    </div>
  );
}
