import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (!container) throw new Error('No #root element');
const root = createRoot(container);
if (__E2E__ && new URLSearchParams(window.location.search).has('navigation-demo')) {
  void import('./core/navigation/NavigationDemo').then(({ NavigationDemo }) => root.render(<NavigationDemo />));
} else {
  root.render(<main data-testid="app-root">Quorvane</main>);
}
