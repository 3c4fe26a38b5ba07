// A minimal start screen until the store and the shell are in place; it will be replaced by startApp().
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/inter/cyrillic-400.css';
import '@fontsource/inter/latin-400.css';
import { loadState } from './store';

const state = loadState();
window.localStorage.setItem('ormi.app.v1', JSON.stringify(state));

function StartScreen() {
  return (
    <main
      style={{
        minHeight: '100vh',
        margin: 0,
        display: 'grid',
        placeContent: 'center',
        gap: 12,
        padding: 24,
        background: '#07060c',
        color: '#f4f1ff',
        fontFamily: 'Inter, system-ui, sans-serif',
        textAlign: 'center',
      }}
    >
      <img src="/brand.svg" alt="" width={96} height={96} style={{ margin: '0 auto' }} />
      <h1 style={{ margin: 0, fontSize: 32 }}>Ormi — свои люди рядом</h1>
      <p style={{ margin: 0, color: '#c9c3dc' }}>Встречи, компании и сообщества рядом. Найди своих людей в Москве.</p>
    </main>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('Нет элемента #root');
document.body.style.margin = '0';
createRoot(root).render(
  <StrictMode>
    <StartScreen />
  </StrictMode>,
);
