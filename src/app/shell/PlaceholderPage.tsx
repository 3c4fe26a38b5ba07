import { PageHeader } from '../../ui/components';

/** Stands in for a screen that is not built yet: its heading and a short note. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <section className="placeholder-page">
      <PageHeader title={title} />
      <p className="muted">Этот раздел скоро появится.</p>
    </section>
  );
}
