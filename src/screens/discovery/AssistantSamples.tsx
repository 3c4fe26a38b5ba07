// Ready-made requests: pressing one sends its text as if typed.
export const SAMPLE_REQUESTS: readonly string[] = [
  'Хочу сегодня вечером куда-нибудь сходить, желательно бесплатно. Люблю IT и стартапы',
  'Найди 3–4 человек моего возраста, которые программируют и хотят делать свои проекты',
  'Клуб предпринимателей, куда можно подать заявку',
];

/**
 * The text serves as the label, the React key and the value handed to onPick, so the samples must
 * differ from one another and changing the wording also changes the request.
 */
export function AssistantSamples({ onPick }: { onPick: (text: string) => void }) {
  return (
    <div className="ai-samples">
      {SAMPLE_REQUESTS.map((text) => (
        <button key={text} type="button" className="ai-sample" onClick={() => onPick(text)}>
          {text}
        </button>
      ))}
    </div>
  );
}
