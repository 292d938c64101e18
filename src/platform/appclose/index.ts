export { type AppCloser, closeApp, setAppCloser } from './closeApp';
