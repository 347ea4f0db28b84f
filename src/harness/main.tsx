// Test builds only: mounts one component or layer for the browser tests, chosen by "?case=NAME",
// from the modules in ./cases (each default-exports a React component).
import { createRoot } from 'react-dom/client';

const cases = import.meta.glob<{ default: () => React.ReactNode }>('./cases/*.tsx');

async function mount() {
  const root = document.getElementById('root');
  if (!root) return;
  const name = new URLSearchParams(location.search).get('case') ?? '';
  const load = cases[`./cases/${name}.tsx`];
  if (!load) {
    root.textContent = `Unknown harness case "${name}". Known: ${Object.keys(cases).join(', ')}`;
    return;
  }
  const { default: Case } = await load();
  createRoot(root).render(<Case />);
}

void mount();
