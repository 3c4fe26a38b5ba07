// One message: the user's own on the right, others' on the left with the sender's name in group
// chats, the text as written, its time with the edit mark, and the button that edits or reports it.
import { Flag, MoreHorizontal } from 'lucide-react';
import { ME, type Message } from '../../store';
import { bubbleTime, type MessageAction } from './chatLists';

export interface MessageBubbleProps {
  message: Message;
  /** The sender's name over the text; absent where it goes without saying. */
  sender?: string;
  action?: MessageAction;
  onAction: (message: Message, action: MessageAction) => void;
}

interface MessageMenuButtonProps {
  message: Message;
  action: MessageAction;
  onAction: MessageBubbleProps['onAction'];
}

function MessageMenuButton({ message, action, onAction }: MessageMenuButtonProps) {
  const label = action === 'edit' ? 'Действия с сообщением' : 'Пожаловаться на сообщение';
  return (
    <button type="button" className="icon-btn icon-btn-small cht-menu-btn" aria-label={label} title={label} onClick={() => onAction(message, action)}>
      {action === 'edit' ? <MoreHorizontal size={16} aria-hidden="true" /> : <Flag size={14} aria-hidden="true" />}
    </button>
  );
}

export function MessageBubble({ message, sender, action, onAction }: MessageBubbleProps) {
  const own = message.fromId === ME;
  const classes = ['cht-bubble', own ? 'is-own' : 'is-other'];
  if (message.removed === true) classes.push('is-removed');
  return (
    <li className={own ? 'cht-message is-own' : 'cht-message'}>
      <div className={classes.join(' ')}>
        {sender !== undefined && <span className="cht-sender">{sender}</span>}
        <p className="cht-text">{message.text}</p>
        <span className="cht-time">{bubbleTime(message)}</span>
      </div>
      {action && <MessageMenuButton message={message} action={action} onAction={onAction} />}
    </li>
  );
}
