/** The sandbox's HTTP address from its document channel's: "ws://127.0.0.1:4010/__sandbox/docs" → "http://127.0.0.1:4010". */
export function sandboxHttpAddress(docs: string): string {
  const url = new URL(docs);
  const scheme = url.protocol === 'wss:' ? 'https:' : 'http:';
  return `${scheme}//${url.host}`;
}
