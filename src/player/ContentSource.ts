// Content loaders of the app's pages and what they return.

export class ContentSourceResponse<T, M = never> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${String(this.meta)}}`;
  }
}

export abstract class ContentSource<T, M = never> {
  abstract fetchStationItems(): Promise<ContentSourceResponse<T, M>>;
}
