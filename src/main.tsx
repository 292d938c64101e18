import { AppMain } from './app';

void AppMain(document.getElementById('root') as HTMLElement);
