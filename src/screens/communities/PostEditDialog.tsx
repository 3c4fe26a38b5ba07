// The user's own post, rewritten: the store decides whether the new text stands, and an edit by a
// plain member goes back to review.
import { useId, useState } from 'react';
import { TEXT_LIMITS, type Post } from '../../store';
import { Modal } from '../../ui/components';
import { useStore } from '../../ui/useStore';

interface PostEditDialogProps {
  communityId: string;
  post: Post;
  onClose: () => void;
}

/**
 * Mounted by the page for one post at a time and unmounted on closing, so unsaved text is dropped
 * with it.
 */
export function PostEditDialog({ communityId, post, onClose }: PostEditDialogProps) {
  const store = useStore();
  const fieldId = useId();
  // Copied from the post once, on mounting; a later change to the post doesn't overwrite what is
  // being typed.
  const [text, setText] = useState(post.text);
  const save = () => {
    // Passing post.id names the existing post to the same call that takes new text. The dialog
    // closes only on a truthy answer, so after a refusal the text stays in the field to be
    // corrected.
    if (store.addPost(communityId, text, post.id)) onClose();
  };
  return (
    <Modal
      title="Редактировать публикацию"
      onClose={onClose}
      footer={
        <button type="button" className="btn btn-primary" onClick={save}>
          Сохранить публикацию
        </button>
      }
    >
      <div className="field">
        <label className="field-label" htmlFor={fieldId}>
          Текст публикации
        </label>
        <textarea
          id={fieldId}
          className="textarea cmp-edit-text"
          rows={6}
          maxLength={TEXT_LIMITS.post.max}
          value={text}
          onChange={(changeEvent) => setText(changeEvent.target.value)}
        />
      </div>
    </Modal>
  );
}
