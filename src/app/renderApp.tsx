import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import { App } from './App';
import type { AppStore } from '../store/appStore';
import { StoreProvider } from '../ui/useStore';

/**
 * Shows the app for the given store in the page's #root element. The first drawing is a
 * transition, so it is done in slices the page can answer between, not in one long task.
 */
export function renderApp(store: AppStore): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('Нет элемента #root');
  const root = createRoot(element);
  startTransition(() => {
    root.render(
      <StrictMode>
        <StoreProvider store={store}>
          <BrowserRouter>
            <App />
          </BrowserRouter>
        </StoreProvider>
      </StrictMode>,
    );
  });
}
