/*
 * Runs a small navigator through its slide-up, push and sheet routes. The home page slides up the
 * garage, which opens the details page or the sheet; each of those closes its own route with a
 * string, and that string settles the promise the garage is waiting on and appears in its
 * closed-with text.
 */
import { useState } from 'react';
import { Navigator } from '../core/navigation/Navigator';
import { useNavigator, useRoute } from '../core/navigation/NavigatorContext';

// A page of the end-to-end build only: the three route kinds and the back action, with nothing else.

const page = { padding: 24, color: '#fff', minHeight: '100%', boxSizing: 'border-box' } as const;

function DemoDetails() {
  const route = useRoute<string>();
  return (
    <section style={{ ...page, background: '#34495e' }}>
      <h1>Demo details</h1>
      <button type="button" onClick={() => route.close('done')}>
        Done
      </button>
    </section>
  );
}

/**
 * Closes with a different string from the details page, so the garage's text tells which route
 * ended.
 */
function DemoSheet() {
  const route = useRoute<string>();
  return (
    <div style={{ padding: 24, color: '#fff' }}>
      <p>Demo sheet</p>
      <button type="button" onClick={() => route.close('sheet')}>
        Close sheet
      </button>
    </div>
  );
}

function DemoGarage() {
  const navigator = useNavigator();
  const [closed, setClosed] = useState('nothing yet');
  // A route that ends without a value gives undefined, shown as "no value" to stay distinct from
  // the initial "nothing yet".
  const show = (value: string | undefined) => setClosed(value ?? 'no value');
  return (
    <section style={{ ...page, background: '#2e7d32' }}>
      <h1>Demo garage</h1>
      <button type="button" onClick={() => void navigator.push<string>(() => <DemoDetails />).then(show)}>
        Push details
      </button>
      <button type="button" onClick={() => void navigator.showSheet<string>(() => <DemoSheet />).then(show)}>
        Show sheet
      </button>
      <p data-testid="closed-with">{closed}</p>
    </section>
  );
}

function DemoHome() {
  const navigator = useNavigator();
  return (
    <section style={{ ...page, background: '#21232a' }}>
      <h1>Demo home</h1>
      <button type="button" onClick={() => void navigator.slideUp(() => <DemoGarage />)}>
        Slide up
      </button>
    </section>
  );
}

/**
 * Kept outside the component, so the navigator receives the same function at every render.
 */
const demoHome = () => <DemoHome />;

export function NavigationDemo() {
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <Navigator initialRoute={demoHome} />
    </div>
  );
}
