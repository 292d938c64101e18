import { runApp } from './shell/app';

runApp(document.getElementById('root') as HTMLElement);
