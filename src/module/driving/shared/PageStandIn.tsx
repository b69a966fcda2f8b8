// A page of the driving mode that is not built yet: it names itself so the shell can be walked end to end.
export function PageStandIn({ name }: { name: string }) {
  return (
    <section data-testid={`driving-page-${name}`} style={{ padding: 24, color: '#fff' }}>
      <h1>{name}</h1>
    </section>
  );
}
