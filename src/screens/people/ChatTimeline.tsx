// The messages of an open conversation, by day. The timeline scrolls itself to the newest message
// when the conversation opens and whenever a message comes or goes; anything else (an edit, a
// read mark) leaves it where the user has scrolled back to.
import { useEffect, useMemo, useRef } from 'react';
import type { Message, Person, Thread } from '../../store';
import { EmptyState } from '../../ui/components';
import { dayGroups, messageAction, senderName, type MessageAction } from './chatLists';
import { emptyConversationText } from './chatThreadFacts';
import { MessageBubble } from './MessageBubble';

export interface ChatTimelineProps {
  thread: Thread;
  canWrite: boolean;
  people: readonly Person[];
  now: number;
  onAction: (message: Message, action: MessageAction) => void;
}

export function ChatTimeline({ thread, canWrite, people, now, onAction }: ChatTimelineProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const peopleById = useMemo(() => new Map(people.map((person) => [person.id, person])), [people]);
  const count = thread.messages.length;

  useEffect(() => {
    const box = scrollRef.current;
    box?.scrollTo?.({ top: box.scrollHeight, behavior: 'smooth' });
  }, [thread.id, count]);

  return (
    <div ref={scrollRef} className="cht-timeline" role="log" aria-label="Переписка" tabIndex={0}>
      {count === 0 ? (
        <EmptyState title="Начни разговор" text={emptyConversationText(thread.kind)} />
      ) : (
        dayGroups(thread.messages, now).map((group, index) => (
          <div key={`${index}-${group.label}`} className="cht-day">
            <p className="cht-day-label">
              <span>{group.label}</span>
            </p>
            <ul className="cht-messages">
              {group.messages.map((message) => (
                <MessageBubble
                  key={message.id}
                  message={message}
                  sender={senderName(message, thread.kind, peopleById)}
                  action={messageAction(message, canWrite)}
                  onAction={onAction}
                />
              ))}
            </ul>
          </div>
        ))
      )}
    </div>
  );
}
