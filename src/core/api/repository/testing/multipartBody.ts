// Test support: reads a multipart/form-data body back into its parts, in the
// order they were sent.

export type FormPart = {
  readonly name: string;
  /** Absent for a text field. */
  readonly fileName?: string;
  readonly contentType?: string;
  readonly data: string;
};

/** The boundary of a "multipart/form-data; boundary=..." content type, or null. */
export function boundaryOf(contentType: string | undefined): string | null {
  const match = /^multipart\/form-data;\s*boundary=("?)([^";]+)\1\s*$/i.exec(contentType ?? '');
  return match?.[2] ?? null;
}

function headerValue(headers: readonly string[], name: string): string | undefined {
  const line = headers.find((h) => h.toLowerCase().startsWith(`${name}:`));
  return line?.slice(name.length + 1).trim();
}

export function parseMultipart(body: string, boundary: string): FormPart[] {
  const sections = body.split(`--${boundary}`);
  const closing = sections.pop();
  if (closing === undefined || !closing.startsWith('--')) {
    throw new Error('multipart body without its closing boundary');
  }
  // What comes before the first boundary is the preamble.
  return sections.slice(1).map((section) => {
    const at = section.indexOf('\r\n\r\n');
    if (!section.startsWith('\r\n') || at < 0) throw new Error('malformed multipart part');
    const headers = section.slice(2, at).split('\r\n');
    const data = section.slice(at + 4);
    if (!data.endsWith('\r\n')) throw new Error('multipart part without its line break');
    const disposition = headerValue(headers, 'content-disposition') ?? '';
    const name = /;\s*name="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) throw new Error(`multipart part without a name: ${disposition}`);
    const fileName = /;\s*filename="([^"]*)"/.exec(disposition)?.[1];
    const contentType = headerValue(headers, 'content-type');
    return {
      name,
      ...(fileName === undefined ? {} : { fileName }),
      ...(contentType === undefined ? {} : { contentType }),
      data: data.slice(0, -2),
    };
  });
}
