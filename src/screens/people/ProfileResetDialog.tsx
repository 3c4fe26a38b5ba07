// Asks before the demo world goes back to its start; the profile and the switches stay.
import { Modal } from '../../ui/components';
import { useStore } from '../../ui/useStore';

/**
 * The page mounts this dialog only while its resetting flag is set, so onClose both hides it and
 * removes it. Cancelling calls onClose alone and leaves the store untouched.
 */
export function ProfileResetDialog({ onClose }: { onClose: () => void }) {
  const store = useStore();
  // Runs only from the danger button in the footer. The reset is called first and the dialog
  // closes after it, so if the reset throws, the dialog stays open.
  const reset = () => {
    store.resetDemo();
    onClose();
  };
  return (
    <Modal
      title="Сбросить демо-данные?"
      subtitle="Вернём исходные встречи, клубы, чаты и заявки. Профиль останется."
      onClose={onClose}
      footer={
        <>
          <button type="button" className="btn btn-ghost" onClick={onClose}>
            Отмена
          </button>
          <button type="button" className="btn btn-danger" onClick={reset}>
            Сбросить
          </button>
        </>
      }
    >
      <p className="confirm-text">
        Все твои записи на встречи, заявки в друзья, сообщения и публикации в клубах исчезнут. Это действие нельзя отменить.
      </p>
    </Modal>
  );
}
