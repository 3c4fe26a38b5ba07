// Placeholder until the screen is built.
export function CommunityPage() {
  return <h1>…</h1>;
}
