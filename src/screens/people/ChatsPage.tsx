// Placeholder until the screen is built.
export function ChatsPage() {
  return <h1>…</h1>;
}
