import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>礼拜伴侣</p>);
