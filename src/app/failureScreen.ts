// The screen shown instead of the app when the native edition's data could not be taken over.
// Plain DOM: it must work however far the start-up got, and nothing else of the app is loaded.

export const IMPORT_FAILED_TEXT = 'Не удалось перенести сохранённые данные. Исходные данные Android сохранены. ';
export const RETRY_LABEL = 'Повторить';
export const TOO_LARGE_TEXT =
  'Данные Android не поместились в память устройства. Можно продолжить в демо-мире, а исходные данные останутся на устройстве.';
export const CONTINUE_ON_DEMO_LABEL = 'Продолжить в демо-мире';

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

const SECONDARY_BUTTON_STYLE = [
  BUTTON_STYLE,
  'border:1px solid var(--accent-strong,#7c3aed)',
  'background:transparent',
  'color:var(--text,#f4f1ff)',
].join(';');

export interface FailureScreenOptions {
  /** Where the screen goes; the page's #root, else the whole body. */
  container?: HTMLElement;
  /** What "Повторить" does; reloading the page runs the whole start-up again. */
  retry?: () => void;
  /**
   * Given when the data set is too large to be stored: it would fail the same way on every start,
   * so the screen offers to go on in the demo world, which this starts once the screen is gone.
   */
  continueOnDemo?: () => void;
}

function screenButton(doc: Document, label: string, style: string, action: () => void): HTMLButtonElement {
  const button = doc.createElement('button');
  button.type = 'button';
  button.setAttribute('style', style);
  button.textContent = label;
  button.addEventListener('click', () => action());
  return button;
}

function paragraph(doc: Document, text: string): HTMLParagraphElement {
  const element = doc.createElement('p');
  element.style.margin = '0';
  element.style.maxWidth = '32rem';
  element.textContent = text;
  return element;
}

/**
 * Replaces the page with the failure text and the "Повторить" button, which gets the focus; for a
 * data set too large to store, also with the way on to the demo world.
 */
export function showFailureScreen(options: FailureScreenOptions = {}): HTMLElement {
  const doc = document;
  const container = options.container ?? doc.getElementById('root') ?? doc.body;
  const retry = options.retry ?? (() => window.location.reload());
  const { continueOnDemo } = options;

  const screen = doc.createElement('main');
  screen.setAttribute('style', SCREEN_STYLE);

  const message = paragraph(doc, IMPORT_FAILED_TEXT);
  message.setAttribute('role', 'alert');
  const retryButton = screenButton(doc, RETRY_LABEL, BUTTON_STYLE, retry);
  screen.append(message);

  if (continueOnDemo) {
    const actions = doc.createElement('div');
    actions.setAttribute('style', 'display:flex;flex-wrap:wrap;justify-content:center;gap:12px');
    const continueButton = screenButton(doc, CONTINUE_ON_DEMO_LABEL, SECONDARY_BUTTON_STYLE, () => {
      // The app is drawn into the same container, which must be its own again.
      screen.remove();
      continueOnDemo();
    });
    actions.append(retryButton, continueButton);
    screen.append(paragraph(doc, TOO_LARGE_TEXT), actions);
  } else {
    screen.append(retryButton);
  }

  container.replaceChildren(screen);
  retryButton.focus();
  return screen;
}
