/** One part of a multipart/form-data body as the sandbox reads it. */
export type MultipartPart = {
  readonly name: string;
  readonly fileName: string | null;
  readonly contentType: string | null;
  readonly data: Buffer;
};

/** The parts of a multipart/form-data body in their order; null when it is not one. */
export function readMultipart(
  contentType: string | undefined,
  body: Buffer,
): MultipartPart[] | null {
  const match = /^multipart\/form-data;.*\bboundary=("?)([^";]+)\1/i.exec(contentType ?? '');
  const boundary = match?.[2];
  if (!boundary) return null;
  // latin1 keeps every byte as one character, so file bytes survive the split.
  const text = body.toString('latin1');
  const sections = text.split(`--${boundary}`);
  if (!(sections.pop() ?? '').startsWith('--')) return null;
  const parts: MultipartPart[] = [];
  for (const section of sections.slice(1)) {
    const at = section.indexOf('\r\n\r\n');
    if (!section.startsWith('\r\n') || at < 0 || !section.endsWith('\r\n')) return null;
    const headers = section.slice(2, at).split('\r\n');
    const header = (name: string) =>
      headers
        .find((line) => line.toLowerCase().startsWith(`${name}:`))
        ?.slice(name.length + 1)
        .trim() ?? null;
    const disposition = header('content-disposition') ?? '';
    const name = /;\s*name="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) return null;
    parts.push({
      name,
      fileName: /;\s*filename="([^"]*)"/.exec(disposition)?.[1] ?? null,
      contentType: header('content-type'),
      data: Buffer.from(section.slice(at + 4, -2), 'latin1'),
    });
  }
  return parts;
}
