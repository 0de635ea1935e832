import { createRoot } from 'react-dom/client';

function Placeholder() {
  return <p data-testid="app-status">Mivu</p>;
}

createRoot(document.getElementById('root')!).render(<Placeholder />);
