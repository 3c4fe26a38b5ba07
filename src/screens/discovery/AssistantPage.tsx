// The smart search screen: a free request read into conditions, the hits of every kind with their
// scores and reasons, and personal recommendations before anything is asked.
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { smartSearch, type SearchHit } from '../../search';
import { PageHeader } from '../../ui/components';
import { useStore } from '../../ui/useStore';
import { AssistantField } from './AssistantField';
import { AssistantHits } from './AssistantHits';
import { AssistantSamples } from './AssistantSamples';
import { AssistantSummary } from './AssistantSummary';
import { AssistantTabs, HITS_PANEL_ID, tabId, tabKinds, type AssistantTab } from './AssistantTabs';
import './assistant.css';

/** Hits asked for on "Всё" and on a single tab. */
const ALL_LIMIT = 30;
const TAB_LIMIT = 40;
const RECOMMENDATIONS_LIMIT = 6;
const NO_HITS: readonly SearchHit[] = [];

const FOOTER =
  'Подбор работает на устройстве и учитывает интересы, возраст, место и время из запроса. ' +
  'Если ничего не нашлось, убери одно из условий или попробуй другую тему.';

export function AssistantPage() {
  const store = useStore();
  const [input, setInput] = useState('');
  const [request, setRequest] = useState('');
  const [tab, setTab] = useState<AssistantTab>('all');
  // A sent request shows in the field at once; its hits follow in a redraw of their own, which the
  // next press may interrupt. A tab keeps in step with its hits.
  const searchedRequest = useDeferredValue(request);

  // The views are the same objects until a commit changes them, so a redraw alone searches nothing.
  const { people, communities, events, plans, profile } = store;
  const catalog = useMemo(
    () => ({ people, communities, events, plans, profile }),
    [people, communities, events, plans, profile],
  );
  const searched = searchedRequest.trim() !== '';
  const searchResult = useMemo(
    () => (searched ? smartSearch(catalog, searchedRequest, tabKinds(tab), tab === 'all' ? ALL_LIMIT : TAB_LIMIT) : undefined),
    [catalog, searchedRequest, tab, searched],
  );
  const recommendations = useMemo(
    () => (searched ? undefined : smartSearch(catalog, '', undefined, RECOMMENDATIONS_LIMIT)),
    [catalog, searched],
  );
  const shown = searchResult ?? recommendations;

  const submit = (text: string) => {
    setInput(text);
    setRequest(text);
    setTab('all');
  };
  const reset = useCallback(() => {
    setInput('');
    setRequest('');
  }, []);

  return (
    <div className="ai-page">
      <PageHeader
        eyebrow="Ormi · найди своих"
        title="ИИ-поиск"
        sub="Опиши словами, куда сходить, с кем и зачем. Ormi разберёт запрос на условия и покажет, что подходит, — с объяснением, почему именно это."
      />
      <section className="ai-ask card">
        <AssistantField input={input} onInput={setInput} onSubmit={submit} onClear={reset} />
        <AssistantSamples onPick={submit} />
      </section>

      {shown && <AssistantSummary result={shown} searched={searchResult !== undefined} />}
      {searchResult && <AssistantTabs tab={tab} onChange={setTab} />}
      <div
        id={HITS_PANEL_ID}
        className="ai-results"
        {...(searchResult ? { role: 'tabpanel', 'aria-labelledby': tabId(tab) } : {})}
      >
        <AssistantHits hits={shown?.hits ?? NO_HITS} onReset={reset} />
      </div>

      <p className="ai-footer">{FOOTER}</p>
    </div>
  );
}
