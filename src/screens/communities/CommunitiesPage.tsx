// Placeholder until the screen is built.
export function CommunitiesPage() {
  return <h1>…</h1>;
}
