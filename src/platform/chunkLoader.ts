/** Code the browser loads when it is first wanted: a chunk of the web build, fetched by `import()`. */
export interface ChunkLoader<T> {
  /** Asks for the chunk once; after a failed load (offline, say) the next call asks again. */
  load(): Promise<T>;
  /** The chunk's module once it has arrived, so that what it holds can be drawn without waiting. */
  loaded(): T | undefined;
}

export function chunkLoader<T>(importChunk: () => Promise<T>): ChunkLoader<T> {
  let load: Promise<T> | null = null;
  let module: T | undefined;
  return {
    load: () => {
      load ??= importChunk().then(
        (arrived) => (module = arrived),
        (error: unknown) => {
          load = null;
          throw error;
        },
      );
      return load;
    },
    loaded: () => module,
  };
}
