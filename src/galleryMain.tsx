// Development entry of the view gallery (`vite build --mode gallery`); not part of the app build.
import { createRoot } from 'react-dom/client';
// The theme alone: the app's face also holds the service worker's registration, which only the app
// build provides (vite.config.ts).
import { appTheme } from './app/theme';
import { GalleryPage } from './shell/ui/gallery/GalleryPage';

createRoot(document.getElementById('root') as HTMLElement).render(<GalleryPage theme={appTheme} />);
