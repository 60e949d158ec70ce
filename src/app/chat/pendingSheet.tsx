// Stands in for a chat sheet whose screen has not landed yet, so opening it by name works.
export default function PendingSheet({ close }: { close?: (value?: unknown) => void }) {
  return (
    <div role="dialog" aria-label="暂未开放" style={{ background: '#fff', padding: 20, textAlign: 'center' }}>
      <h2 style={{ fontSize: 16, margin: 0 }}>暂未开放</h2>
      <button type="button" onClick={() => close?.()}>
        关闭
      </button>
    </div>
  );
}
