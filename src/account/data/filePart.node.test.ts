import { appendFile, fileNameOf, type FormDataLike } from './filePart';

function recordingForm() {
  const appended: unknown[][] = [];
  const form: FormDataLike = { append: (...args: unknown[]) => void appended.push(args) };
  return { form, appended };
}

describe('file parts', () => {
  // The query is cut off before the last segment is taken and decoded: "My%20Selfie.jpg?x=1" gives
  // "My Selfie.jpg".
  it.each([
    ['file:///data/user/0/app/cache/IMG_0042.jpg', 'IMG_0042.jpg'],
    ['file:///var/mobile/Photos/My%20Selfie.jpg?x=1', 'My Selfie.jpg'],
    ['content://media/external/images/1234', '1234'],
  ])('names the file of %s %s', (uri, name) => {
    expect(fileNameOf(uri)).toBe(name);
  });

  it('hands a phone file to FormData as its uri, file name and a content type', () => {
    const { form, appended } = recordingForm();
    appendFile(form, 'avatar', { uri: 'file:///cache/crop/IMG_7.jpg' });
    expect(appended).toEqual([
      [
        'avatar',
        {
          uri: 'file:///cache/crop/IMG_7.jpg',
          name: 'IMG_7.jpg',
          type: 'application/octet-stream',
        },
      ],
    ]);
  });

  it("hands a browser's bytes to FormData as a blob under the given file name", async () => {
    const { form, appended } = recordingForm();
    appendFile(form, 'selfie_image', {
      blob: new Blob(['bytes'], { type: 'image/jpeg' }),
      name: 'selfie.jpg',
    });
    const [field, blob, name] = appended[0] as [string, Blob, string];
    // The blob came in as image/jpeg; its bytes stay the same, but its type is replaced.
    expect([field, name, blob.type, await blob.text()]).toEqual([
      'selfie_image',
      'selfie.jpg',
      'application/octet-stream',
      'bytes',
    ]);
  });
});
