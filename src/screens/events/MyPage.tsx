// Placeholder until the screen is built.
export function MyPage() {
  return <h1>…</h1>;
}
