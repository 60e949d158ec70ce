// The yardstick of the first chat open: a conversation row that, tapped, shows the same 5,000
// messages in a react-virtuoso list opened at the newest, as the app's chat does.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

/**
 * Must match COUNT in bench/usable.mjs, which waits for `消息 5000` to come into view and gives up
 * after 30 s.
 */
const COUNT = 5000;
/**
 * Built at module load, so the timed tap does not pay for it. Index 4999 gives bench-5000 with the
 * short text, as 4999 % 7 is 1.
 */
const messages = Array.from({ length: COUNT }, (_, i) => ({
  uuid: `bench-${i + 1}`,
  mine: i % 3 === 0,
  text: `消息 ${i + 1}${i % 7 === 0 ? '：这是一条稍微长一些的消息，用来让行高不一样，看看列表怎么量它们的高度' : ''}`,
}));

/**
 * The bench finds the newest message through data-route, data-list-scroller and data-uuid, so
 * these must stay. Item indexes start at 0, hence COUNT - 1.
 */
function Chat() {
  return (
    <div
      data-route="/msg/chat"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <header style={{ height: 44 }}>对方</header>
      <Virtuoso
        data-list-scroller
        style={{ flex: 1 }}
        data={messages}
        initialTopMostItemIndex={COUNT - 1}
        computeItemKey={(_, m) => m.uuid}
        itemContent={(_, m) => (
          <div data-uuid={m.uuid} style={{ padding: '6px 12px', textAlign: m.mine ? 'right' : 'left' }}>
            <span
              style={{
                display: 'inline-block',
                maxWidth: 240,
                padding: 8,
                borderRadius: 8,
                background: '#eee',
              }}
            >
              {m.text}
            </span>
          </div>
        )}
      />
      <footer style={{ height: 56 }}>
        <input aria-label="输入消息" />
      </footer>
    </div>
  );
}

function App() {
  // Never returns to false, so each measured open needs a fresh load; Chat mounts only after the
  // tap, inside the timed span.
  const [open, setOpen] = useState(false);
  return open ? (
    <Chat />
  ) : (
    <div
      data-route="/home"
      role="listitem"
      data-bench-row
      onClick={() => setOpen(true)}
      style={{ height: 72 }}
    >
      对方
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
