/**
 * What a page that is not built yet receives: the name of the page that will
 * stand there (two pages share some route names) and the arguments the router
 * or the lobby gave it.
 */
export type PlaceholderParams = {
  readonly page: string;
  readonly args: Readonly<Record<string, unknown>>;
};
