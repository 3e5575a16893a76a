import { ApiError } from '@/core/api/ApiError';

/** An in-app ad or LPG ad of the home content. */
export type CarouselItem = {
  readonly name: string | null;
  readonly imageUrl: string | null;
  readonly redirectUrl: string | null;
};

function fail(message: string): never {
  throw new ApiError(`CarouselItem: ${message}`, 'format');
}

function nullableText(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(`"${key}" is not a text`);
  return value;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const CarouselItem = {
  fromJson(value: unknown): CarouselItem {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      fail('not a JSON object');
    }
    const json = value as Readonly<Record<string, unknown>>;
    return {
      name: nullableText(json, 'name'),
      imageUrl: nullableText(json, 'image_url'),
      redirectUrl: nullableText(json, 'redirect_url'),
    };
  },
} as const;
