/** What a socket reports to its one listener. */
export interface SpeechSocketEvents {
  open(): void;
  /** A text message; binary messages are not passed on. */
  message(text: string): void;
  error(error: unknown): void;
  close(code: number): void;
}

/** The little of a WebSocket the evaluation client uses. */
export interface SpeechSocket {
  /** Only called once the socket is open. */
  send(text: string): void;
  close(): void;
}

export type OpenSpeechSocket = (url: string, events: SpeechSocketEvents) => SpeechSocket;

/** The browser's WebSocket. */
export const openBrowserSocket: OpenSpeechSocket = (url, events) => {
  const socket = new WebSocket(url);
  socket.onopen = () => events.open();
  socket.onmessage = (event: MessageEvent) => {
    if (typeof event.data === 'string') events.message(event.data);
  };
  socket.onerror = () => events.error(new WebSocketError());
  socket.onclose = (event: CloseEvent) => events.close(event.code);
  return { send: (text) => socket.send(text), close: () => socket.close() };
};

/** The browser tells a page nothing of why a socket failed; the kind is all a log line gets. */
export class WebSocketError extends Error {
  override name = 'WebSocketError';
}
