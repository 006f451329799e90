import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>Tovarine MP3 Offline</p>);
