import { AppMain } from './shell/app';

void AppMain(document.getElementById('root') as HTMLElement);
