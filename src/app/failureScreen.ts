// The screen shown instead of the app when the native edition's data could not be taken over.
// Plain DOM: it must work however far the start-up got, and nothing else of the app is loaded.

export const IMPORT_FAILED_TEXT = 'Не удалось перенести сохранённые данные. Исходные данные Android сохранены. ';
export const RETRY_LABEL = 'Повторить';

const SCREEN_STYLE = [
  'min-height:100vh',
  'box-sizing:border-box',
  'margin:0',
  'padding:24px',
  'display:flex',
  'flex-direction:column',
  'align-items:center',
  'justify-content:center',
  'gap:16px',
  'background:var(--bg,#07060c)',
  'color:var(--text,#f4f1ff)',
  "font-family:var(--font,'Inter',system-ui,sans-serif)",
  'font-size:16px',
  'line-height:1.5',
  'text-align:center',
].join(';');

const BUTTON_STYLE = [
  'min-height:44px',
  'padding:10px 24px',
  'border:0',
  'border-radius:12px',
  'background:var(--accent-strong,#7c3aed)',
  'color:#ffffff',
  'font:inherit',
  'font-weight:600',
  'cursor:pointer',
].join(';');

export interface FailureScreenOptions {
  /** Where the screen goes; the page's #root, else the whole body. */
  container?: HTMLElement;
  /** What "Повторить" does; reloading the page runs the whole start-up again. */
  retry?: () => void;
}

/** Replaces the page with the failure text and the "Повторить" button, which gets the focus. */
export function showFailureScreen(options: FailureScreenOptions = {}): HTMLElement {
  const doc = document;
  const container = options.container ?? doc.getElementById('root') ?? doc.body;
  const retry = options.retry ?? (() => window.location.reload());

  const screen = doc.createElement('main');
  screen.setAttribute('style', SCREEN_STYLE);

  const message = doc.createElement('p');
  message.setAttribute('role', 'alert');
  message.style.margin = '0';
  message.style.maxWidth = '32rem';
  message.textContent = IMPORT_FAILED_TEXT;

  const button = doc.createElement('button');
  button.type = 'button';
  button.setAttribute('style', BUTTON_STYLE);
  button.textContent = RETRY_LABEL;
  button.addEventListener('click', () => retry());

  screen.append(message, button);
  container.replaceChildren(screen);
  button.focus();
  return screen;
}
