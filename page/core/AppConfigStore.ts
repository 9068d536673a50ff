import { makeAutoObservable, runInAction } from 'mobx';
import { changeTextLanguage, DEFAULT_LANGUAGE } from '../texts/runtime';
import { bridge } from './bridgeWindow';
import { STORE_KEYS, STORE_SECTION, type StoreSection } from './settingsKeys';

export type SeenTours = Record<string, string[]>;
type Section = Record<string, unknown>;

/** What the settings store needs of the projects-list store. */
export interface AppConfigRoot {
  readonly projectsStore: { setProjectsRootUrl(path: string): void };
}

function asSection(value: unknown): Section {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Section) : {};
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function seenToursOf(value: unknown): SeenTours | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as SeenTours)
    : undefined;
}

/**
 * The page's view of the host's settings. Every write reads its section and writes it back whole;
 * writes to one section wait for each other, so two changes made at the same time both persist.
 */
export class AppConfigStore {
  language: string = DEFAULT_LANGUAGE;
  projectsRoot: string | undefined = undefined;
  seenTours: SeenTours = {};
  isDisplayWarningDismissed = false;
  isLoaded = false;
  unsubscribeChanges: (() => void) | undefined = undefined;
  private readonly sectionWrites = new Map<StoreSection, Promise<unknown>>();

  constructor(readonly root: AppConfigRoot) {
    makeAutoObservable<this, 'sectionWrites'>(this, { root: false, sectionWrites: false });
    this._init().catch((error: unknown) =>
      console.error('The settings could not be applied; the defaults stay in place:', error),
    );
  }

  async _init(): Promise<void> {
    let all: Record<string, unknown>;
    try {
      all = asSection(await bridge().appStore.getAll());
    } catch (error) {
      console.error('The settings could not be read; the defaults stay in place:', error);
      return;
    }
    const ui = asSection(all[STORE_SECTION.UI]);
    const appConfig = asSection(all[STORE_SECTION.APP_CONFIG]);
    const language = textOf(ui[STORE_KEYS.LANGUAGE]) ?? DEFAULT_LANGUAGE;
    await changeTextLanguage(language);
    const projectsRoot = textOf(appConfig[STORE_KEYS.PROJECTS_ROOT_PATH]);
    if (projectsRoot) this.root.projectsStore.setProjectsRootUrl(projectsRoot);
    runInAction(() => {
      this.language = language;
      this.projectsRoot = projectsRoot;
      this.seenTours = seenToursOf(appConfig[STORE_KEYS.SEEN_TOURS]) ?? {};
      this.isDisplayWarningDismissed = appConfig[STORE_KEYS.IS_DISPLAY_WARNING_STRIP] === true;
      this.isLoaded = true;
      this.unsubscribeChanges = bridge().appStore.onChanged(({ newValue }) => this.applyChange(newValue));
    });
  }

  /** A change notice carries the whole new store; only language and seen tours follow it. */
  private applyChange(newValue: unknown): void {
    const all = asSection(newValue);
    const language = textOf(asSection(all[STORE_SECTION.UI])[STORE_KEYS.LANGUAGE]);
    const seenTours = seenToursOf(asSection(all[STORE_SECTION.APP_CONFIG])[STORE_KEYS.SEEN_TOURS]);
    if (language !== undefined) this.language = language;
    if (seenTours !== undefined) this.seenTours = seenTours;
  }

  /** Reads the section, writes it back with one key changed; queued behind earlier writes of the section. */
  private writeKey(section: StoreSection, key: string, value: unknown): Promise<void> {
    const previous = this.sectionWrites.get(section) ?? Promise.resolve();
    // An earlier write's failure belongs to its own caller; this write still runs after it.
    const write = previous
      .catch(() => undefined)
      .then(async () => {
        const current = asSection(await bridge().appStore.get(section));
        await bridge().appStore.set(section, { ...current, [key]: value });
      });
    this.sectionWrites.set(section, write);
    return write;
  }

  async setProjectsRootPath(path: string): Promise<void> {
    await this.writeKey(STORE_SECTION.APP_CONFIG, STORE_KEYS.PROJECTS_ROOT_PATH, path);
    this.root.projectsStore.setProjectsRootUrl(path);
    runInAction(() => {
      this.projectsRoot = path;
    });
  }

  /** Saves the language; the texts are switched by the caller before. */
  async saveLanguage(language: string): Promise<void> {
    await this.writeKey(STORE_SECTION.UI, STORE_KEYS.LANGUAGE, language);
    runInAction(() => {
      this.language = language;
    });
  }

  async dismissDisplayWarningStrip(): Promise<void> {
    await this.writeKey(STORE_SECTION.APP_CONFIG, STORE_KEYS.IS_DISPLAY_WARNING_STRIP, true);
    runInAction(() => {
      this.isDisplayWarningDismissed = true;
    });
  }

  isTourSeen(tourKey: string, userId: string): boolean {
    return (this.seenTours[userId] ?? []).includes(tourKey);
  }

  async markTourSeen(tourKey: string, userId: string): Promise<void> {
    if (this.isTourSeen(tourKey, userId)) return;
    const seenTours: SeenTours = Object.fromEntries(
      Object.entries(this.seenTours).map(([user, tours]) => [user, [...tours]]),
    );
    seenTours[userId] = [...(this.seenTours[userId] ?? []), tourKey];
    await this.writeKey(STORE_SECTION.APP_CONFIG, STORE_KEYS.SEEN_TOURS, seenTours);
    runInAction(() => {
      this.seenTours = seenTours;
    });
  }

  detach(): void {
    this.unsubscribeChanges?.();
    this.unsubscribeChanges = undefined;
  }
}
