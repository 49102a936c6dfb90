export type Texts = Record<string, unknown>;

export interface DictionaryPorts {
  /** The language whose texts are in and shown, once there is one. */
  currentLanguage(): string | undefined;
  onLanguageChange(listener: (language: string) => void): void;
  /** The texts that the start-up dictionary leaves out; none where the build did not split it. */
  readRest(language: string): Promise<Texts>;
  merge(language: string, texts: Texts): void;
}

/**
 * The dictionary comes in two files: the start-up screens' texts, which the translation service loads,
 * and the rest, which follows once a screen that needs it opens, for every language used from then on.
 */
export class WholeDictionary {
  private wanted = false;
  private readonly merged = new Map<string, Promise<void>>();
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly ports: DictionaryPorts) {
    ports.onLanguageChange((language) => {
      if (!this.wanted) return;
      void this.mergeRest(language).then(() => this.waiting.splice(0).forEach((resolve) => resolve()));
    });
  }

  /** Resolves when the shown language's whole dictionary is in, or its rest could not be read. */
  complete(): Promise<void> {
    this.wanted = true;
    const language = this.ports.currentLanguage();
    if (language) return this.mergeRest(language);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private mergeRest(language: string): Promise<void> {
    let done = this.merged.get(language);
    if (!done) {
      done = this.ports.readRest(language).then(
        (texts) => this.ports.merge(language, texts),
        // Shown with what is in; the next screen tries again.
        () => void this.merged.delete(language),
      );
      this.merged.set(language, done);
    }
    return done;
  }
}

async function readTexts(file: string, fetcher: typeof fetch, ifMissing?: Texts): Promise<Texts> {
  const response = await fetcher(file);
  if (response.status === 404 && ifMissing) return ifMissing;
  if (!response.ok) throw new Error(`${file}: HTTP ${response.status}`);
  return (await response.json()) as Texts;
}

/** A language's start-up texts. */
export function readStart(language: string, fetcher: typeof fetch = fetch): Promise<Texts> {
  return readTexts(`languages/${language}.json`, fetcher);
}

/** A language's other texts; a build that keeps each dictionary whole (the development server) has none. */
export function readRest(language: string, fetcher: typeof fetch = fetch): Promise<Texts> {
  return readTexts(`languages/${language}.rest.json`, fetcher, {});
}
