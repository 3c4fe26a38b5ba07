// The Android data that did not fit at the first start: while it waits on the device, the data panel
// says so and offers to try the move again, in place of the demo world, or to let the copy go.
import { useEffect, useId, useState } from 'react';
import { RefreshCw, Trash2 } from 'lucide-react';
import type { AndroidRetryResult } from '../../store';
import { ConfirmDialog } from '../../ui/components';
import { useStore } from '../../ui/useStore';

type Asking = 'retry' | 'drop';
type Failure = Exclude<AndroidRetryResult, 'moved'>;

const CONFIRMATIONS: Record<Asking, { title: string; text: string; actionLabel: string }> = {
  retry: {
    title: 'Перенести данные Android?',
    text: 'Демо-мир и все изменения в нём заменятся данными Android. Сначала можно сохранить их через экспорт.',
    actionLabel: 'Перенести',
  },
  drop: {
    title: 'Удалить копию данных Android?',
    text: 'Перенести данные Android потом уже не получится. Демо-мир останется как есть.',
    actionLabel: 'Удалить',
  },
};

// In the words of the start-up's failure screen, so that the reason reads the same wherever it is met.
const NOT_MOVED = 'Не удалось перенести сохранённые данные. Исходные данные Android сохранены.';
const TOO_LARGE = 'Данные Android не поместились в память устройства.';
const DEMO_STAYS = 'Демо-мир остался без изменений.';

function failureText(failure: Failure): string {
  return failure === 'unstorable' ? `${NOT_MOVED} ${TOO_LARGE} ${DEMO_STAYS}` : `${NOT_MOVED} ${DEMO_STAYS}`;
}

/**
 * `onSettled` is told once the block has gone, its data set moved or dropped, so that the focus
 * lands somewhere; give a stable function.
 */
export function SettingsAndroidBackup({ onSettled }: { onSettled: () => void }) {
  const store = useStore();
  const headingId = useId();
  // Read once: only this block moves or drops the data set while the page is open.
  const [waiting] = useState(() => store.androidBackupWaiting());
  const [settled, setSettled] = useState(false);
  const [asking, setAsking] = useState<Asking>();
  const [moving, setMoving] = useState(false);
  const [failure, setFailure] = useState<Failure>();
  // Told after the commit that removed the block, once its dialog has handed the focus back.
  useEffect(() => {
    if (settled) onSettled();
  }, [settled, onSettled]);
  if (!waiting || settled) return null;

  const settle = () => setSettled(true);

  const retry = async () => {
    setMoving(true);
    setFailure(undefined);
    const result = await store.retryAndroidBackup();
    setMoving(false);
    if (result === 'moved') settle();
    else setFailure(result);
  };

  const confirm = () => {
    if (asking === 'retry') void retry();
    else if (asking === 'drop') {
      store.dropAndroidBackup();
      settle();
    }
  };

  return (
    <div className="set-android" role="group" aria-labelledby={headingId}>
      <h3 id={headingId}>Данные Android ещё не перенесены</h3>
      <p className="set-line">
        При первом запуске они не поместились в память устройства, поэтому открыт демо-мир. Копия данных Android сохранена, и перенос
        можно повторить.
      </p>
      {failure && (
        <p className="form-error" role="alert">
          {failureText(failure)}
        </p>
      )}
      <div className="set-buttons">
        {/* A press while the move runs does nothing: the button stays in place and keeps the focus. */}
        <button type="button" className="btn btn-primary" aria-busy={moving} onClick={() => !moving && setAsking('retry')}>
          <RefreshCw size={16} aria-hidden="true" />
          {moving ? 'Переносим данные…' : 'Повторить перенос'}
        </button>
        <button type="button" className="btn" onClick={() => !moving && setAsking('drop')}>
          <Trash2 size={16} aria-hidden="true" />
          Удалить копию
        </button>
      </div>
      {asking && <ConfirmDialog {...CONFIRMATIONS[asking]} onClose={() => setAsking(undefined)} onConfirm={confirm} />}
    </div>
  );
}
