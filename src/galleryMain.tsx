// Development entry of the view gallery (`vite build --mode gallery`); not part of the app build.
import { createRoot } from 'react-dom/client';
import { appTheme } from './app';
import { GalleryPage } from './shell/ui/gallery/GalleryPage';

createRoot(document.getElementById('root') as HTMLElement).render(<GalleryPage theme={appTheme} />);
