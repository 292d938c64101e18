export { type AppCloser, closeApp, relaunchApp, setAppCloser } from './closeApp';
