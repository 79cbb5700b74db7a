/** Stand-in until the shared load-failed view comes with the clan lists. */
export function LoadFailWidget(p: {
  text: string;
  onRetry: () => void;
  inline: boolean;
  height: number;
}) {
  return (
    <div role="button" onClick={p.onRetry} style={{ textAlign: 'center', padding: 20 }}>
      {p.text}
    </div>
  );
}
