// The data on the device: export, import from a picked file, demo reset and deletion, each of the
// last three behind its confirmation; and, below them, Android data still waiting to be moved.
import { useCallback, useRef, useState, type ChangeEvent } from 'react';
import { Download, RotateCcw, Trash2, Upload } from 'lucide-react';
import { useNavigate } from 'react-router';
import { DATA_FILE_MAX_BYTES } from '../../store';
import { paths } from '../../store/paths';
import { ConfirmDialog } from '../../ui/components';
import { useStore } from '../../ui/useStore';
import { SettingsAndroidBackup } from './SettingsAndroidBackup';

/**
 * The action waiting for a yes. While it is undefined no dialog is shown, and the same value picks
 * both the dialog's words and the branch that confirm takes.
 */
type Pending = 'reset' | 'delete' | 'import';

/**
 * Shared by reset and deletion; import has a text of its own.
 */
const REPLACES = 'Это действие заменит локальный набор. Сохрани экспорт, если хочешь вернуться к нему.';

/**
 * Being a Record over Pending, this must have an entry for every action: adding one to the type
 * without its words does not compile.
 */
const CONFIRMATIONS: Record<Pending, { title: string; text: string; actionLabel: string }> = {
  reset: { title: 'Сбросить демо?', text: REPLACES, actionLabel: 'Сбросить' },
  delete: { title: 'Удалить локальные данные?', text: REPLACES, actionLabel: 'Удалить' },
  import: {
    title: 'Восстановить данные из файла?',
    text: 'Текущий набор на устройстве будет заменён. Сначала можно сохранить его через экспорт.',
    actionLabel: 'Импортировать',
  },
};

/**
 * Export runs at once, as it replaces nothing. The other three actions only set pending, and the
 * store is changed in confirm.
 */
export function SettingsData() {
  const store = useStore();
  const navigate = useNavigate();
  // The file input is visually hidden and out of the tab order; the visible import button clicks
  // it through this ref.
  const pickerRef = useRef<HTMLInputElement>(null);
  const headingRef = useRef<HTMLHeadingElement>(null);
  // Must keep its identity between renders. The Android block lists it among its effect's
  // dependencies, so a new function on each render would run that effect again once settled and
  // pull the focus back to the heading.
  const focusHeading = useCallback(() => headingRef.current?.focus(), []);
  const [pending, setPending] = useState<Pending>();
  // Holds the picked file's text between reading and confirming. Cancelling leaves it here unused,
  // and the next successful pick overwrites it.
  const [importText, setImportText] = useState('');

  const pick = async (changeEvent: ChangeEvent<HTMLInputElement>) => {
    const picker = changeEvent.currentTarget;
    // Taken before the picker is cleared, since clearing the value also empties its file list. The
    // File object itself stays readable afterwards.
    const file = picker.files?.[0];
    // Cleared at once, so picking the same file again is a change too.
    picker.value = '';
    if (!file) return;
    // Checked before the content is read, so an oversized file is never loaded into memory. A file
    // of exactly DATA_FILE_MAX_BYTES still passes.
    if (file.size > DATA_FILE_MAX_BYTES) {
      store.toast('Файл должен быть меньше 10 МБ');
      return;
    }
    let text: string;
    // Reading can fail even after a successful pick, for example when the file has since been
    // moved. The handler then stops before pending is set, so no confirmation opens.
    try {
      text = await file.text();
    } catch {
      store.toast('Не удалось прочитать файл');
      return;
    }
    // The text is stored together with the request to confirm, so an import dialog always has its
    // data behind it.
    setImportText(text);
    setPending('import');
  };

  // Carries out the one action that was confirmed, then clears pending whichever branch ran.
  const confirm = () => {
    if (pending === 'reset') store.resetDemo();
    else if (pending === 'import') store.importData(importText);
    else if (pending === 'delete') {
      // Deletion is the only branch that leaves the page, and it does so after the profile has
      // been removed; reset and import stay on the settings.
      store.deleteProfile();
      navigate(paths.home());
    }
    setPending(undefined);
  };

  return (
    <section className="set-card" aria-labelledby="set-data">
      <h2 id="set-data" ref={headingRef} tabIndex={-1}>
        Данные на устройстве
      </h2>
      <p className="set-line">
        Профили, встречи и переписки пока хранятся локально. Экспорт позволяет перенести их между вебом и Android.
      </p>
      <div className="set-buttons">
        <button type="button" className="btn" onClick={() => store.downloadDataFile(store.exportData())}>
          <Download size={16} aria-hidden="true" />
          Экспортировать данные
        </button>
        <button type="button" className="btn" onClick={() => pickerRef.current?.click()}>
          <Upload size={16} aria-hidden="true" />
          Импортировать данные
        </button>
        <input
          ref={pickerRef}
          className="visually-hidden"
          type="file"
          accept="application/json,.json"
          tabIndex={-1}
          aria-hidden="true"
          onChange={(e) => void pick(e)}
        />
        <button type="button" className="btn" onClick={() => setPending('reset')}>
          <RotateCcw size={16} aria-hidden="true" />
          Сбросить демо
        </button>
        <button type="button" className="btn btn-danger" onClick={() => setPending('delete')}>
          <Trash2 size={16} aria-hidden="true" />
          Удалить локальные данные
        </button>
      </div>
      {/* The Android block goes away once settled; the panel's heading keeps the focus in place. */}
      <SettingsAndroidBackup onSettled={focusHeading} />
      {pending && <ConfirmDialog {...CONFIRMATIONS[pending]} onClose={() => setPending(undefined)} onConfirm={confirm} />}
    </section>
  );
}
