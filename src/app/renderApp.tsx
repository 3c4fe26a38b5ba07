import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import { App } from './App';
import type { AppStore } from '../store/appStore';
import { StoreProvider } from '../ui/useStore';

/** Shows the app for the given store in the page's #root element. */
export function renderApp(store: AppStore): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('Нет элемента #root');
  createRoot(root).render(
    <StrictMode>
      <StoreProvider store={store}>
        <BrowserRouter>
          <App />
        </BrowserRouter>
      </StoreProvider>
    </StrictMode>,
  );
}
