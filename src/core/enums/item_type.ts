/*
 * Supplies the home-menu entries through static getters that all pass through one private factory.
 * A getter hands over a name, two text pickers, a colour and an icon name; the factory looks the
 * name up in a shared map and builds the entry only on a miss. The pickers run only then, so a
 * later language switch does not reach entries already read.
 */
import { S } from '../../generated/l10n/l10n';

type Texts = (s: S) => string;

// Before the first language load the English texts stand in.
const englishFallback = new S();

/**
 * A home-menu entry. Each member is a single object, made at its first read, so entries compare by
 * identity; its title and guide text are taken from the language in effect at that moment and kept.
 */
export class ItemType {
  /**
   * Keyed by member name: two getters passing the same name would share whichever entry was read
   * first.
   */
  private static made = new Map<string, ItemType>();

  /**
   * The other arguments count only on the first call for a name. `svg` is a bare file name: 'map'
   * becomes 'assets/svgs/map.svg'.
   */
  private static member(name: string, title: Texts, color: number, svg: string, guide: Texts): ItemType {
    let item = ItemType.made.get(name);
    if (!item) {
      const s = S.maybeCurrent ?? englishFallback;
      item = new ItemType(name, title(s), color, `assets/svgs/${svg}.svg`, guide(s));
      ItemType.made.set(name, item);
    }
    return item;
  }

  /**
   * The colour 0xfff29949 splits into alpha ff (opaque), red f2, green 99 and blue 49.
   */
  static get NOTIFICATIONS(): ItemType {
    return ItemType.member(
      'NOTIFICATIONS',
      (s) => s.mainMenuNotifications,
      0xfff29949,
      'notification',
      (s) => s.notificationsMenuGuideDescription,
    );
  }
  static get INCIDENTS(): ItemType {
    return ItemType.member(
      'INCIDENTS',
      (s) => s.mainMenuIncidents,
      0xff459ed2,
      'incident',
      (s) => s.incidentsMenuGuideDescription,
    );
  }
  static get CRITICAL_EVENTS(): ItemType {
    return ItemType.member(
      'CRITICAL_EVENTS',
      (s) => s.mainMenuCriticalEvents,
      0xffeb4c4c,
      'critical_event',
      (s) => s.criticalEventsMenuGuideDescription,
    );
  }
  static get UNIVERSE(): ItemType {
    return ItemType.member(
      'UNIVERSE',
      (s) => s.scmContactMap,
      0xff7ea92e,
      'map',
      (s) => s.mapMenuGuideDescription,
    );
  }
  /**
   * Has no guide: the picker gives the empty text in every language.
   */
  static get REPORTS(): ItemType {
    return ItemType.member(
      'REPORTS',
      (s) => s.mainMenuReports,
      0xff12b57f,
      'report',
      () => '',
    );
  }
  static get SETTINGS(): ItemType {
    return ItemType.member(
      'SETTINGS',
      (s) => s.settings,
      0xffffffff,
      'setting',
      () => '',
    );
  }
  static get MANAGEMENT(): ItemType {
    return ItemType.member(
      'MANAGEMENT',
      (s) => s.mainMenuManagement,
      0xff7b7bf2,
      'menu_management',
      () => '',
    );
  }
  static get INBOX(): ItemType {
    return ItemType.member(
      'INBOX',
      (s) => s.mainMenuInbox,
      0xff9a61e7,
      'inbox',
      () => '',
    );
  }

  /**
   * Private, so code outside the class cannot build a second entry of the same name and break
   * comparison by identity.
   */
  private constructor(
    readonly name: string,
    readonly title: string,
    /** ARGB. */
    readonly color: number,
    readonly svgPath: string,
    readonly guideDescription: string,
  ) {}

  toString(): string {
    return `ItemType.${this.name}`;
  }
}
