// Screens that are not built yet. Each opens as a plain page naming its route, so the start-up and
// the routes can be exercised end to end; the issue that builds a screen removes its stand-in here
// and points Navigate at the real one.

function Placeholder({ name }: { name: string }) {
  return (
    <section data-testid={`route-${name}`} style={{ padding: 24, color: '#fff' }}>
      <h1>{name}</h1>
    </section>
  );
}

export const DrivingHomeScreen = () => <Placeholder name="DrivingHomeScreen" />;
