import { createRoot } from 'react-dom/client';

// The lightest React start-up there is, to measure the app's mount against.
const root = document.getElementById('root');
if (root) createRoot(root).render(<p id="mounted">Mounted.</p>);
