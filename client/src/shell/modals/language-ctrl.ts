import { BackOffice, requestIdentity } from '../conventions/back-office';
import { followWrite } from '../conventions/write-outcome';
import type { HttpPort } from '../platform/ports';
import type { Screen } from '../screen';

/** The frame's language switch. */
export interface LanguageFrame {
  language: string | null;
  changeLanguage(key: string): void;
}

/** `langURL` as the back-office client's base, module folder and script: "/api/" "user" "language". */
export function languageScript(langURL: string): { base: string; module: string; script: string } {
  const found = /^(.*\/)([^/?#]+)\/([^/?#]+)\.php$/.exec(langURL);
  if (!found) throw new Error(`langURL is not a script address: ${langURL}`);
  return { base: found[1], module: found[2], script: found[3] };
}

/** A back-office client for the language script, wherever `langURL` points. */
export function languageBackOffice(langURL: string, http: HttpPort): BackOffice {
  return new BackOffice(http, languageScript(langURL).base);
}

/** The language page. */
export class LanguageCtrl {
  isDisabled = false;
  errorMessage?: string;
  private readonly identity;
  private readonly target;

  /** `api` is a client whose base is the one `langURL` lies under. */
  constructor(
    private readonly screen: Screen,
    private readonly frame: LanguageFrame | null,
    private readonly api: BackOffice = screen.api,
  ) {
    this.identity = requestIdentity(screen.store);
    this.target = languageScript(screen.settings.langURL);
  }

  get language(): string {
    return this.screen.store.getItem('language') || this.frame?.language || 'en';
  }

  /** Switches and stores the client's language through the frame. */
  choose(key: string): void {
    if (key === this.language) return;
    this.frame?.changeLanguage(key);
  }

  async switchLanguage(): Promise<void> {
    this.isDisabled = true;
    const outcome = await this.api.write(this.target.module, this.target.script, this.identity, {});
    followWrite(this.screen, this, outcome, {
      next: (reply) => ({ state: 'app.dashboard', params: { id: reply.id } }),
      logsDone: false,
      logsRefusal: false,
    });
  }
}
