import { createRoot } from 'react-dom/client';

// Placeholder until the application shell lands: it says what it is and nothing more.
function main(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('#root is missing from index.html');
  createRoot(root).render(<p style={{ fontFamily: 'sans-serif', textAlign: 'center', marginTop: '40vh' }}>Kalebrix</p>);
}

main();
