// The yardstick of the start-up bench: React drawing one line, built by Vite like the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div data-route="/">Lumora</div>
  </StrictMode>,
);
